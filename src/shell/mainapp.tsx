import { IonPage } from '../ui/ionic';
import { apps, calendar, chatbubbles, grid, list } from 'ionicons/icons';
import { lazy, useEffect, useState, type ComponentType } from 'react';
import { ConnectionBar } from './connectionbar';
import { readDeviceNames, type DeviceNames } from '../shellparts/deviceinfo';
import { MenuHostProvider } from '../shellparts/menuhost';
import { initFirebase } from '../shellparts/pushsetup';
import { ShellBar } from './shellbar';
import { TabHost } from './tabhost';
import '../shellparts/shell.css';
import { androidStorePage } from '../shellparts/shellops';
import { launchURL } from '../platform/links';
import { prefs } from '../state/prefs';
import MyTask from '../tasks/mytask';
import { nav } from '../nav/stack';
import { log } from '../platform/logger';
import { atIdle } from '../ui/idle';
import { StoreVersionCheck } from '../ui/storeversioncheck';

// The technician's home: five tabs under one bottom bar, the Task tab first. The chosen tab is
// built anew each time it is chosen, so it loads its data again. Only the Task tab is drawn at
// start, so the other tabs' code loads when one is first chosen.

const tabCode = {
  dashboard: () => import('../tasks/mydashboard'),
  team: () => import('../teamwork/homeapp'),
  calendar: () => import('../calendar/mycalendar'),
  app: () => import('../apptools/apphome'),
};
const MyDashboard = lazy(() => tabCode.dashboard().then((m) => ({ default: m.MyDashboard })));
const HomeApp = lazy(() => tabCode.team().then((m) => ({ default: m.HomeApp })));
const MyCalendar = lazy(() => tabCode.calendar().then((m) => ({ default: m.MyCalendar })));
const AppHome = lazy(() => tabCode.app().then((m) => ({ default: m.AppHome })));

/** The other tabs' code, once the Task tab has drawn, so that a first choice draws at once. */
function preloadTabs(): () => void {
  return atIdle(() => {
    for (const load of Object.values(tabCode)) void load().catch(() => undefined);
  }, 2000);
}

const TABS: readonly { label: string; icon: string; Screen: ComponentType }[] = [
  { label: 'Special', icon: grid, Screen: MyDashboard },
  { label: 'Team', icon: chatbubbles, Screen: HomeApp },
  { label: 'Task', icon: list, Screen: MyTask },
  { label: 'Calendar', icon: calendar, Screen: MyCalendar },
  { label: 'App', icon: apps, Screen: AppHome },
];

const TASK_TAB = 2;

/** Device model and identifier, read once per shell; the push registration waits for them. */
async function loadDeviceInfo(): Promise<DeviceNames> {
  const names = await readDeviceNames();
  log.info('shell', `Version = ${[prefs.get('_Version') ?? '', names.model ?? '', names.id ?? ''].join(',')}`);
  return names;
}

function loadcheck2Authen(): void {
  if (prefs.get('pincode') === true) void nav.push('TowAuthenFactor');
}

/** The store-version check's update action: the Android store page, then the check's own. */
async function googlePlayUpdate(): Promise<boolean> {
  await launchURL(androidStorePage());
  return true;
}

export default function MainApp() {
  const [tab, setTab] = useState(TASK_TAB);

  // creation: device information, PIN check and push set-up, none waiting for another
  useEffect(() => {
    let live = true;
    const device = loadDeviceInfo();
    loadcheck2Authen();
    const stop = initFirebase(device, () => live);
    const stopPreload = preloadTabs();
    return () => {
      live = false;
      stopPreload();
      void stop.then((s) => s());
    };
  }, []);

  const current = TABS[tab] ?? TABS[TASK_TAB];
  return (
    <IonPage className="shell">
      <MenuHostProvider>
        <StoreVersionCheck onUpdate={googlePlayUpdate}>
          <div className="shell-body">
            {current && <TabHost key={tab} name={current.label} Screen={current.Screen} />}
            <ConnectionBar />
          </div>
        </StoreVersionCheck>
        <ShellBar tabs={TABS} current={tab} onChoose={setTab} />
      </MenuHostProvider>
    </IonPage>
  );
}
