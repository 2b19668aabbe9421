import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The Calendar tab: the requester's month of requests. */
export function MyCalendar() {
  return <StubPage name="requester/MyCalendar" title={t('Calendar')} back={false} />;
}
