import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme.css';

import { IonApp, setupIonicReact } from './ui/ionic';
import { createRoot } from 'react-dom/client';
import type { NamedRoute } from './nav/routes';
import { nav, ScreenStack } from './nav/stack';
import { facility } from './platform';
import { onSoftRestart } from './platform/processctl';
import { translateStandIn } from './platform/scanner';
import { t } from './text/translate';
import { startApp } from './start/start';
import './app/screens';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

declare global {
  interface Window {
    mydeckRoute?: (route: NamedRoute) => void;
    mydeckOpenTool?: (key: string) => void;
  }
}

// Browser-test builds only: no screen opens the older named routes ("/maintask", "/done"), so a
// test opens them here, in place of the current screen as a named route always is.
if (import.meta.env.VITE_E2E_PORTS) window.mydeckRoute = (route) => void nav.replaceNamed(route);

// Browser-test builds only: open an App-tab tool by its key, as the tab's handler does (some tools
// have no card to tap).
if (import.meta.env.VITE_E2E_PORTS) window.mydeckOpenTool = (key) => void import('./apptools/apphome').then((m) => m.openAppCard(key));

async function main(): Promise<void> {
  facility('back').start();
  translateStandIn(t);
  // A soft restart is a new run in place: the store is read again, the launching link is not.
  onSoftRestart(() => void startApp({ withLink: false }));
  await startApp({ withLink: true });
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  document.title = 'MY Deck';
  createRoot(root).render(
    <IonApp>
      <ScreenStack />
    </IonApp>,
  );
}

void main();
