import { exitOutline } from 'ionicons/icons';
import { BlockingPage } from './blockingpage';
import { t } from './models/translate';
import { facility } from './platform';
import { config } from './platform/config';

// Shown while the back end declares maintenance; the only control ends the application.

export default function MaintenancePage() {
  return (
    <BlockingPage
      title="System Maintenance"
      color="#D32F2F"
      action={{ label: 'Close Application', icon: exitOutline, onClick: () => facility('process').exit() }}
    >
      <div style={{ color: '#D32F2F', fontWeight: 700 }}>{t('We are sorry')}</div>
      <div>{t('system will be available at soon')}</div>
      <div style={{ marginTop: 8 }}>{t('Support')}</div>
      <div>{config.supportEmail}</div>
    </BlockingPage>
  );
}
