import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { prefs } from './models/prefs';
import { ScreenStack, startStack } from './nav/stack';
import { facility } from './platform';
import { onSoftRestart } from './platform/processctl';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

function run(): void {
  startStack('FirstPage');
}

async function main(): Promise<void> {
  await prefs.load();
  facility('back').start();
  onSoftRestart(run);
  run();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <IonApp>
      <ScreenStack />
    </IonApp>,
  );
}

void main();
