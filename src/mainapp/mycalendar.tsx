import { useEffect } from 'react';
import { t } from '../models/translate';
import { facility } from '../platform';
import { StubPage } from '../ui/stubpage';

/** The Calendar tab. Its calendar comes with the technician's lists; it takes the realtime database offline. */
export function MyCalendar() {
  useEffect(() => {
    facility('realtimeDb').goOffline();
  }, []);
  return <StubPage name="MyCalendar" title={t('Calendar')} back={false} />;
}
