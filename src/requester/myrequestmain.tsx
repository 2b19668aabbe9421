import { IonButton, IonHeader, IonIcon, IonPage, IonToolbar } from '../ui/ionic';
import { menuController } from '@ionic/core/components';
import { checkmarkDone, closeCircle, desktop, grid, handLeft, happy, menu, playCircle, snow, warning } from 'ionicons/icons';
import { useState } from 'react';
import { LeftMenu } from '../shellparts/leftmenu';
import { storedUser } from '../shellparts/storeduser';
import { updateBadgeCountforRequester } from '../backend/badgecount';
import type { StatusCountRow } from '../backend/ops/lists';
import { requesterSummary } from './ops';
import { checkThemeIcon } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import type { ArgsFree } from '../nav/routes';
import { nav, useOnShow } from '../nav/stack';
import { palette } from '../ui/colors';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { StatusRow } from '../ui/statusrow';
import { useShellDraw } from '../ui/shelldraw';
import '../tasklist/statusrows.css';
import './requester.css';
import { WebPicture } from '../ui/picture';

// The requester's Task tab: who is signed in, "Create Request", four shortcuts and one card per
// status of the user's own requests with its count. Every draw (showing, a pull, a redraw of the
// shell, the return from any screen it opened) asks for the counts and the badge again.

type Target = { screen: 'AppMyRequest' | 'WatingApproveChangeDate'; statusname: string } | { screen: 'ApprovalManager' };

interface StatusLook {
  color?: string;
  picture?: string;
  icon?: string;
  target?: Target;
}

const mine = (statusname: string): Target => ({ screen: 'AppMyRequest', statusname });

const REQUEST_STATUS_TABLE: Record<string, StatusLook> = {
  'Waiting approve change date': { picture: 'appointment', icon: checkmarkDone, target: { screen: 'WatingApproveChangeDate', statusname: 'unresponse' } },
  'Waiting Approval': { picture: 'choice-2', icon: handLeft, target: { screen: 'ApprovalManager' } },
  'Waiting your feedback': { color: palette.orangeAccent, picture: 'choice-2', icon: checkmarkDone, target: mine('resolved') },
  Unresponse: { color: palette.red, picture: 'question', icon: warning, target: mine('unresponse') },
  Progress: { color: palette.blue, picture: 'pencil', icon: playCircle, target: mine('progress') },
  Cancel: { color: palette.grey, picture: 'recycling-bin', icon: closeCircle, target: mine('cancel') },
  Done: { color: palette.green800, picture: 'thumbs-up', icon: happy, target: mine('done') },
  Resolved: { color: palette.green600 },
  // white on the white row could not be read: the default text colour, as any other name
  New: {},
};

/** The row the summary carries for the header's card: an empty space in its place. */
const HIDDEN = 'Create Request';

function lookOf(name: string): StatusLook | undefined {
  return Object.hasOwn(REQUEST_STATUS_TABLE, name) ? REQUEST_STATUS_TABLE[name] : undefined;
}

const picture = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

function open(target: Target): void {
  // The tab draws again when the opened screen closes (it is on top again then).
  if (target.screen === 'ApprovalManager') void nav.push('ApprovalManager');
  else void nav.push(target.screen, { statusname: target.statusname });
}

function StatusCard({ row, pictures }: { row: StatusCountRow; pictures: boolean }) {
  const look = lookOf(row.StatusName);
  const color = look?.color;
  let lead = null;
  if (pictures && look?.picture) lead = <img src={picture(look.picture)} alt="" height={45} width={45} />;
  else if (!pictures && look?.icon) lead = <IonIcon aria-hidden="true" icon={look.icon} className="requester-status-icon" />;
  const target = look?.target;
  return (
    <StatusRow row={row} count={row.StatusCount} color={color} lead={lead} onClick={target && (() => open(target))} descripClass="requester-status-descrip" />
  );
}

const SHORTCUTS: readonly { label: string; icon: string; screen: ArgsFree }[] = [
  { label: 'My Asset', icon: desktop, screen: 'AssetMainRequester' },
  { label: 'Branch', icon: grid, screen: 'requester/reports/BranchList' },
  { label: 'IoT', icon: snow, screen: 'requester/IoT' },
];

let nextMenuContent = 1;

export function MyRequestMain() {
  const [pictures] = useState(checkThemeIcon);
  const [user] = useState(storedUser);
  const [ids] = useState(() => {
    const n = nextMenuContent++;
    return { content: `requester-task-${n}`, menu: `requestermenu-${n}` };
  });
  const status = useScreenRequest(async () => (await callOp(requesterSummary, {})).data, { when: 'manual' });
  const rows = status.data;

  const draw = () => {
    void updateBadgeCountforRequester();
    status.load();
  };
  useOnShow(draw);
  useShellDraw(draw);

  return (
    <>
      <LeftMenu contentId={ids.content} menuId={ids.menu} requester />
      <IonPage id={ids.content} className="requester-task">
        <IonHeader className="requester-header">
          <IonToolbar color="primary">
            <div className="requester-header-body">
              <WebPicture address={user.photo} alt="" className="requester-photo" fallback={<span className="requester-photo" />} />
              <span className="requester-name">{user.fullName}</span>
              <button type="button" className="requester-create" data-action="CreateRequest" onClick={() => void nav.push('CreateRequest')}>
                <img src={picture('writing')} alt="" height={30} />
                <span>{t('Create Request')}</span>
              </button>
              <div className="requester-shortcuts">
                <IonButton fill="clear" aria-label={t('Menu')} data-action="menu" onClick={() => void menuController.open(ids.menu)}>
                  <IonIcon slot="icon-only" icon={menu} />
                </IonButton>
                {SHORTCUTS.map((s) => (
                  <IonButton key={s.screen} fill="clear" aria-label={t(s.label)} data-action={s.screen} onClick={() => void nav.push(s.screen)}>
                    <IonIcon slot="icon-only" icon={s.icon} className="requester-shortcut-icon" />
                  </IonButton>
                ))}
              </div>
            </div>
          </IonToolbar>
        </IonHeader>
        <FrameContent className="mytask-content" onRefresh={draw} loading={rows === undefined} failed={status.failed} onRetry={status.retry}>
          <div className="status-list">
            {rows?.map((row, i) =>
              row.StatusName === HIDDEN ? (
                <div key={`${row.StatusName}#${i}`} className="requester-status-gap" />
              ) : (
                <StatusCard key={`${row.StatusName}#${i}`} row={row} pictures={pictures} />
              ),
            )}
          </div>
        </FrameContent>
      </IonPage>
    </>
  );
}
