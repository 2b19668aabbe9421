/*
 * Turns the status and button names sent by the back end into colours, pictures and destinations
 * through two tables, and draws them as a list and a drop-down panel. Both requests are manual, so
 * nothing loads until draw runs: on show, on a refresh, and whenever the panel opens or closes.
 * Taps on known names end in open, which pushes a screen on the navigation stack. The panel's open
 * state lives both in React state, for rendering, and in a ref, for draw; setPanel keeps them
 * equal. Once the first rows are in, idle time goes to loading the next screens' code.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '../ui/ionic';
import { menuController } from '@ionic/core/components';
import {
  aperture,
  checkbox,
  checkmarkDone,
  chevronDown,
  chevronUp,
  grid,
  handLeft,
  happy,
  list as listIcon,
  menu,
  open as openIcon,
  pauseCircle,
  people,
  peopleCircle,
  pieChart,
  playCircle,
  settings,
  time,
  warning,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { apiGetQuickButton, apiMyTaskList } from '../tasklist/loaders';
import { LeftMenu } from '../shellparts/leftmenu';
import { updateBadgeCount } from '../backend/badgecount';
import { checkThemeIcon, forceSetReload } from '../state/prefs';
import type { StatusSummaryRow } from '../backend/ops/tasks';
import { t } from '../text/translate';
import type { ArgsFree } from '../nav/routes';
import { nav, preloadScreen, useOnShow } from '../nav/stack';
import { facility } from '../platform';
import { showToast } from '../ui/overlays';
import { palette } from '../ui/colors';
import { atIdle } from '../ui/idle';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { StatusRow } from '../ui/statusrow';
import { TapCard } from '../ui/tlbutton';
import '../tasklist/statusrows.css';
import { InlinePicture } from '../ui/inlinepicture';
// drawn inside the page: the tab's first frame waits for no picture document
import appointmentPicture from '../../public/images/appointment.svg?inline-svg';
import choice2Picture from '../../public/images/choice-2.svg?inline-svg';
import requestPicture from '../../public/images/request.svg?inline-svg';
import teamworkPicture from '../../public/images/teamwork.svg?inline-svg';
import teamBuildingPicture from '../../public/images/team-building.svg?inline-svg';
import groupPicture from '../../public/images/group.svg?inline-svg';
import likePicture from '../../public/images/like.svg?inline-svg';
import questionPicture from '../../public/images/question.svg?inline-svg';
import pencilPicture from '../../public/images/pencil.svg?inline-svg';
import coffeeCupPicture from '../../public/images/coffee-cup.svg?inline-svg';
import calendarPicture from '../../public/images/calendar.svg?inline-svg';
import like1Picture from '../../public/images/like-1.svg?inline-svg';
import writingPicture from '../../public/images/writing.svg?inline-svg';
import architectPicture from '../../public/images/architect.svg?inline-svg';
import reportPicture from '../../public/images/report.svg?inline-svg';
import settingsPicture from '../../public/images/settings.svg?inline-svg';

// The technician's Task tab: one row per task status with its count, each opening the list or
// summary of that status; a panel of quick buttons chosen by the back end; the notification
// history, the overall report and the side menu. Every draw also refreshes the app-icon badge.

type Target = { screen: 'MyTaskListByStatus'; statusname: string } | { screen: ArgsFree };

/**
 * How one status is drawn and where it leads. The row shows either the picture or the icon, never
 * both, depending on the theme setting read in MyTask.
 */
interface StatusLook {
  color?: string;
  picture: InlineSvg;
  icon: string;
  /** The Material icon's own colour, where it is not the status colour. */
  iconColor?: string;
  target: Target;
}

/**
 * Builds the target for the statuses that share the one list screen; the status word passed here
 * becomes that screen's parameter, so list('done') opens MyTaskListByStatus with statusname
 * 'done'.
 */
const list = (statusname: string): Target => ({ screen: 'MyTaskListByStatus', statusname });

/**
 * The keys must equal the StatusName text of the rows exactly, case and spaces included. A status
 * without an entry still gets its row and count, but no colour, no picture and no tap. The row
 * order comes from the back end, not from this table.
 */
export const STATUS_TABLE: Record<string, StatusLook> = {
  'Waiting approve change date': { picture: appointmentPicture, icon: checkmarkDone, target: { screen: 'WaitingApproveChangeDateList' } },
  'Waiting Approval': { picture: choice2Picture, icon: handLeft, iconColor: palette.black, target: { screen: 'ApprovalManager' } },
  'My request change date': { picture: appointmentPicture, icon: checkmarkDone, target: { screen: 'MyRequrestChangeDateList' } },
  'My Request': { color: palette.orangeAccent, picture: requestPicture, icon: checkmarkDone, target: { screen: 'MyRequestMain' } },
  'Unassign Task': { color: palette.indigoAccent, picture: teamworkPicture, icon: checkmarkDone, target: list('unassign') },
  'Task Member': { color: palette.brown, picture: teamBuildingPicture, icon: aperture, target: { screen: 'TaskMember' } },
  'Task Team': { color: palette.brown, picture: groupPicture, icon: people, target: { screen: 'TaskTeam' } },
  'Waiting your feedback': { color: palette.orangeAccent, picture: likePicture, icon: checkmarkDone, target: { screen: 'WaitingClose' } },
  Unresponse: { color: palette.red, picture: questionPicture, icon: warning, target: list('unresponse') },
  Progress: { color: palette.blue, picture: pencilPicture, icon: playCircle, target: list('progress') },
  Pending: { color: palette.grey, picture: coffeeCupPicture, icon: pauseCircle, target: list('pending') },
  Resolved: { color: palette.green600, picture: calendarPicture, icon: checkbox, target: list('resolved') },
  Done: { color: palette.green800, picture: like1Picture, icon: happy, target: list('done') },
};

interface QuickLook {
  picture: InlineSvg;
  icon: string;
  screen: ArgsFree;
}

/**
 * Keyed by the button names the back end sends. A name missing here still gives a button with its
 * translated label, but without an image, and tapping it only closes the panel.
 */
export const QUICK_TABLE: Record<string, QuickLook> = {
  'Create Task': { picture: writingPicture, icon: openIcon, screen: 'createask/CreateTask' },
  Unassign: { picture: questionPicture, icon: warning, screen: 'UnassignTask' },
  Project: { picture: architectPicture, icon: listIcon, screen: 'ProjectStatus' },
  Approve: { picture: choice2Picture, icon: peopleCircle, screen: 'ApprovalManager' },
  'My Status': { picture: reportPicture, icon: pieChart, screen: 'ReportNotification' },
  Setting: { picture: settingsPicture, icon: settings, screen: 'UserProfile' },
};

/**
 * The names come from outside, so only the table's own keys count. With a plain index, a name such
 * as 'constructor' would return a function inherited from Object.prototype and be taken for an
 * entry.
 */
function lookOf<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/**
 * Only the list target carries a statusname, so testing for that property tells the two shapes of
 * Target apart, for the compiler as well as at run time.
 */
function open(target: Target): void {
  // The tab draws again when the opened screen closes (it is on top again then).
  if ('statusname' in target) void nav.push('MyTaskListByStatus', { statusname: target.statusname });
  else void nav.push(target.screen);
}

function TaskStatusRow({ row, pictures }: { row: StatusSummaryRow; pictures: boolean }) {
  const name = row.StatusName;
  const look = lookOf(STATUS_TABLE, name);
  const color = look?.color;
  let lead = null;
  // An unknown status keeps lead at null. For icons, iconColor wins over the status colour:
  // 'Waiting Approval' has no color, so its row gets none while its icon is black.
  if (look && pictures) lead = <InlinePicture picture={look.picture} size={45} />;
  else if (look) lead = <IonIcon aria-hidden="true" icon={look.icon} className="status-row-icon" style={{ color: look.iconColor ?? color }} />;
  // For an unknown status onClick is undefined rather than a handler that does nothing, so
  // StatusRow can see that there is nothing to open.
  return <StatusRow row={row} count={row.StatusTotal} color={color} lead={lead} onClick={look && (() => open(look.target))} />;
}

/**
 * Undefined names mean the answer is not in yet and give the spinner; an empty array counts as
 * ready and gives an empty grid.
 */
function QuickPanel({ names, pictures, onPick }: { names: string[] | undefined; pictures: boolean; onPick: (name: string) => void }) {
  return (
    <div className="quick-panel" data-quick={names === undefined ? 'loading' : 'ready'}>
      {names === undefined ? (
        <div className="quick-panel-spinner">
          <IonSpinner name="circular" className="quick-panel-spinner-icon" />
        </div>
      ) : (
        <div className="quick-grid">
          {names.map((name, i) => {
            const look = lookOf(QUICK_TABLE, name);
            // The index is part of the key because the back end may send the same name twice, and
            // a repeated key would confuse React.
            return (
              <TapCard className="quick-button" key={`${name}#${i}`} label={t(name)} onClick={() => onPick(name)}>
                <span className="quick-button-icon">
                  {look && pictures && <InlinePicture picture={look.picture} size={55} />}
                  {look && !pictures && <IonIcon aria-hidden="true" icon={look.icon} className="quick-button-glyph" />}
                </span>
                <span className="quick-button-name">{t(name)}</span>
              </TapCard>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * Numbers the content ids across mounts. The side menu finds its page by this id, so two mounted
 * copies of the tab must not share one.
 */
let nextMenuContent = 1;

/** Once per run: the list drawn out of sight, so that its first opening costs what a later one does. */
let rehearsed = false;

/** The code a tap on a status row and then on a card needs, so that the first tap costs what the second does. */
function preloadTaskCode(): () => void {
  // Two guards are needed because the work has two kinds of waiting: cancel drops a pending idle
  // callback, while stopped covers the time when the screen's code is loading and there is no
  // callback to cancel.
  let stopped = false;
  let cancel = atIdle(() => {
    void preloadScreen('MyTaskListByStatus').then(() => {
      // The load may finish after the tab has gone, or after another mount has done the rehearsal;
      // going on would schedule work that the cleanup, already run, could no longer cancel.
      if (stopped || rehearsed) return;
      // at the next idle moment, with the list's code in
      cancel = atIdle(() => {
        // Set before the imports start, so a failed load is not tried again during this run.
        rehearsed = true;
        // a rehearsal that cannot load its code is only a lost head start
        Promise.all([import('../ui/tasklistpage'), import('../tasklist/cardwithrequester')])
          .then(([list, cards]) => list.rehearseTaskList(cards.TaskCardWithRequester))
          .catch(() => undefined);
      }, 0);
    });
    // Not chained to the list's load: both screens are fetched side by side.
    void preloadScreen('TaskDetail');
  }, 0);
  // Reads cancel at cleanup time, so it stops whichever of the two idle callbacks was scheduled
  // last.
  return () => {
    stopped = true;
    cancel();
  };
}

export default function MyTask() {
  // Passed as an initializer, so the setting is read once per mount and rows and buttons agree on
  // pictures or icons until the tab is mounted again.
  const [pictures] = useState(checkThemeIcon);
  const [contentId] = useState(() => `mytask-content-${nextMenuContent++}`);
  const [panelOpen, setPanelOpen] = useState(false);
  // Lets draw see the new panel state within the same call. The panelOpen captured by the running
  // closure still has the old value until the next render.
  const panelRef = useRef(false);
  const status = useScreenRequest(apiMyTaskList, { when: 'manual' });
  const quick = useScreenRequest(apiGetQuickButton, { when: 'manual' });
  const rows = status.data;
  const quickNames = quick.data;

  // Runs once per mount, not on each show.
  useEffect(() => {
    void forceSetReload();
    facility('realtimeDb').goOffline();
  }, []);

  /** One draw: the badge, the status summary, and the quick buttons while the panel is open. */
  const draw = () => {
    void updateBadgeCount();
    status.load();
    if (panelRef.current) quick.load();
  };

  // The order matters: the ref is set before draw so that opening loads the buttons and closing
  // does not, and the old names are cleared before the load so that they are not shown meanwhile.
  // Closing refreshes the rows and the badge too.
  const setPanel = (next: boolean) => {
    panelRef.current = next;
    setPanelOpen(next);
    // A panel drawn open starts from its spinner.
    if (next) quick.clear();
    draw();
  };

  // Covers the first load as well, since both requests are manual.
  useOnShow(draw);

  // once the rows are drawn, at the first idle moment
  const drawn = rows !== undefined;
  // Depends on the boolean, not on the rows, so later refreshes with new data do not start the
  // preload again. The effect returns the function that stops it on unmount.
  useEffect(() => (drawn ? preloadTaskCode() : undefined), [drawn]);

  // The message appears at once and does not wait for the answer, nor depend on it.
  const onRefresh = () => {
    void showToast('Updated.');
    draw();
  };

  // Closes the panel first, so it is not still open when the user comes back from the chosen
  // screen.
  const pickQuick = (name: string) => {
    setPanel(false);
    const look = lookOf(QUICK_TABLE, name);
    if (look) open({ screen: look.screen });
  };

  // LeftMenu and IonPage must get the same contentId. The loading view depends on rows being
  // undefined, so a refresh that keeps the old rows leaves them on screen. The veil behind the
  // panel closes it on a tap outside the buttons.
  return (
    <>
      <LeftMenu contentId={contentId} />
      <IonPage id={contentId} className="mytask-page">
        <IonHeader className="mytask-header">
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonButton aria-label={t('Menu')} data-action="menu" onClick={() => void menuController.open()}>
                <IonIcon slot="icon-only" icon={menu} />
              </IonButton>
            </IonButtons>
            <IonTitle>{t('My Task')}</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label={t('Notification')} data-action="history" onClick={() => open({ screen: 'Notify' })}>
                <IonIcon slot="icon-only" icon={time} />
              </IonButton>
              <IonButton aria-label={t('Report')} data-action="report" onClick={() => open({ screen: 'ReportOverAll' })}>
                <IonIcon slot="icon-only" icon={grid} />
              </IonButton>
              <IonButton aria-label={t('Quick menu')} data-action="quick" data-open={panelOpen ? 'yes' : 'no'} onClick={() => setPanel(!panelOpen)}>
                <IonIcon slot="icon-only" icon={panelOpen ? chevronUp : chevronDown} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <FrameContent
          className="mytask-content"
          onRefresh={onRefresh}
          loading={rows === undefined}
          loadingClass="mytask-loading"
          failed={status.failed}
          onRetry={status.retry}
          fixed={
            panelOpen && (
              <div slot="fixed" className="quick-layer">
                <div className="quick-veil" data-testid="quick-veil" onClick={() => setPanel(false)} />
                <QuickPanel names={quickNames} pictures={pictures} onPick={pickQuick} />
              </div>
            )
          }
        >
          <div className="status-list">
            {rows?.map((row, i) => (
              <TaskStatusRow key={`${row.StatusName}#${i}`} row={row} pictures={pictures} />
            ))}
          </div>
        </FrameContent>
      </IonPage>
    </>
  );
}
