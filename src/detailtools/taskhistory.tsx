import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The user's notification history. */
export default function Notify() {
  return <StubPage name="Notify" title={t('Notification')} />;
}
