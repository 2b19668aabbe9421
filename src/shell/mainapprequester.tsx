import { IonPage } from '../ui/ionic';
import { calendar, chatbubbles, checkmarkDone, list, time } from 'ionicons/icons';
import { lazy, useEffect, useRef, useState, type ComponentType } from 'react';
import { readDeviceNames, type DeviceNames } from '../shellparts/deviceinfo';
import { MenuHostProvider } from '../shellparts/menuhost';
import { initFirebase } from '../shellparts/pushsetup';
import { ShellBar } from './shellbar';
import { TabHost } from './tabhost';
import '../shellparts/shell.css';
import { openStorePage } from '../shellparts/shellops';
import { atIdle } from '../ui/idle';
import { StoreVersionCheck } from '../ui/storeversioncheck';
import { MyRequestMain } from '../requester/myrequestmain';
import { ShellDraw } from '../ui/shelldraw';

// The requester's home: five tabs under one bottom bar, the Task tab first; push messages as the
// technician shell has them, without the PIN page, the connection bar or the update flags. The
// chosen tab is built anew each time it is chosen; a push message with a body, or a tap on the tab
// shown, draws it again. Only the Task tab is drawn at start.

const tabCode = {
  approve: () => import('../reports/approvaltab'),
  team: () => import('../teamwork/homeapp'),
  calendar: () => import('../requester/mycalendar'),
  history: () => import('../requester/workactivity'),
};
const ApprovalManagerTab = lazy(() => tabCode.approve().then((m) => ({ default: m.ApprovalManagerTab })));
const HomeApp = lazy(() => tabCode.team().then((m) => ({ default: m.HomeApp })));
const MyCalendar = lazy(() => tabCode.calendar().then((m) => ({ default: m.MyCalendar })));
const WorkActivity = lazy(() => tabCode.history().then((m) => ({ default: m.WorkActivity })));

const TABS: readonly { label: string; icon: string; plain?: boolean; Screen: ComponentType }[] = [
  { label: 'Approve', icon: checkmarkDone, Screen: ApprovalManagerTab },
  { label: 'Team', icon: chatbubbles, plain: true, Screen: HomeApp },
  { label: 'Task', icon: list, Screen: MyRequestMain },
  { label: 'Calendar', icon: calendar, Screen: MyCalendar },
  { label: 'History', icon: time, Screen: WorkActivity },
];

const TASK_TAB = 2;

export default function MainAppRequester() {
  const [tab, setTab] = useState(TASK_TAB);
  const [drawn, setDrawn] = useState(0);
  const device = useRef<Promise<DeviceNames> | undefined>(undefined);

  // creation: device information and push set-up, neither waiting for the other
  useEffect(() => {
    let live = true;
    device.current = readDeviceNames();
    const stop = initFirebase(
      device.current,
      () => live,
      () => setDrawn((n) => n + 1),
    );
    const stopPreload = atIdle(() => {
      for (const load of Object.values(tabCode)) void load().catch(() => undefined);
    }, 2000);
    return () => {
      live = false;
      stopPreload();
      void stop.then((s) => s());
    };
  }, []);

  /** The update action: this platform's store page; the check's own link is not used. */
  const storeUpdate = async (): Promise<boolean> => {
    const names = await (device.current ?? readDeviceNames());
    await openStorePage(names.platform);
    return false;
  };

  const choose = (index: number) => {
    if (index === tab) setDrawn((n) => n + 1);
    else setTab(index);
  };

  const current = TABS[tab] ?? TABS[TASK_TAB];
  return (
    <IonPage className="shell">
      <MenuHostProvider>
        <StoreVersionCheck onUpdate={storeUpdate}>
          <div className="shell-body">
            <ShellDraw.Provider value={drawn}>{current && <TabHost key={tab} name={current.label} Screen={current.Screen} />}</ShellDraw.Provider>
          </div>
        </StoreVersionCheck>
        <ShellBar tabs={TABS} current={tab} onChoose={choose} />
      </MenuHostProvider>
    </IonPage>
  );
}
