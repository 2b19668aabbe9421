import { t } from './models/translate';
import { StubPage } from './ui/stubpage';

/** The Special tab. Its dashboards come with the technician's lists; until then it shows its title. */
export function MyDashboard() {
  return <StubPage name="MyDashboard" title={t('Special')} back={false} />;
}
