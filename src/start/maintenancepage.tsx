/*
 * Fills the common blocking page with an apology and the support address from the configuration.
 * The title and the button's label are passed as fixed English, the three body texts through t().
 */
import { exitOutline } from 'ionicons/icons';
import { BlockingPage } from './blockingpage';
import { t } from '../text/translate';
import { facility } from '../platform';
import { config } from '../platform/config';
import { palette } from '../ui/colors';
import './signin.css';

// Shown while the back end declares maintenance; the only control ends the application.

export default function MaintenancePage() {
  // The process facility is looked up at the tap, not while drawing.
  return (
    <BlockingPage
      title="System Maintenance"
      color={palette.red700}
      action={{ label: 'Close Application', icon: exitOutline, onClick: () => facility('process').exit() }}
    >
      <div className="signin-sorry">{t('We are sorry')}</div>
      <div>{t('system will be available at soon')}</div>
      <div className="signin-support">{t('Support')}</div>
      <div>{config.supportEmail}</div>
    </BlockingPage>
  );
}
