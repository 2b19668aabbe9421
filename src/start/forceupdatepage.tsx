import { isPlatform } from '../ui/ionic';
import { downloadOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { BlockingPage } from './blockingpage';
import { launchURL } from '../platform/links';
import { prefs } from '../state/prefs';
import { t } from '../text/translate';
import { config } from '../platform/config';
import { log } from '../platform/logger';
import { palette } from '../ui/colors';
import './signin.css';

// Stands in the way of an operator whose version the back end no longer accepts: the only way on
// is the store page. The installed version is never compared here; the back end decides.

/** "Update Now": the store page of this platform, when the system can open it. */
export function openStorePage(): Promise<boolean> {
  return launchURL(isPlatform('ios') ? config.storeIos : config.storeAndroid);
}

export default function ForceUpdatePage() {
  // read at every drawing; the store answers at once, so the version shows from the first one
  const forceVersion = prefs.get('_deployMVersion');

  useEffect(() => {
    const timer = setTimeout(() => log.info('forceupdate', 'Load'), 1000);
    return () => clearTimeout(timer);
  }, []);

  return (
    <BlockingPage
      title="Force Update Version"
      color={palette.blue700}
      action={{ label: 'Update Now', icon: downloadOutline, onClick: () => void openStorePage() }}
    >
      <div className="signin-sorry">
        {t('Please update to version')} {forceVersion ?? ''}
      </div>
      <div>{t('your app is older version')}</div>
      <div>{t('if not update you cannot use application')}</div>
      <div className="signin-support">{t('Support')}</div>
      <div>{config.supportPhone}</div>
      <div>{config.supportEmail}</div>
    </BlockingPage>
  );
}
