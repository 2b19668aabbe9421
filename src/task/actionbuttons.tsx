import {
  arrowDown,
  arrowForward,
  arrowUndo,
  briefcaseOutline,
  calendar,
  camera,
  cash,
  chatbox,
  chatboxEllipses,
  checkmarkCircle,
  closeCircle,
  create,
  desktop,
  imageOutline,
  listOutline,
  map,
  people,
  personAdd,
  personCircle,
  removeCircle,
  reorderFour,
  returnDownBackOutline,
  shareSocial,
  textOutline,
  videocam,
} from 'ionicons/icons';
import { useState } from 'react';
import { prefs } from '../state/prefs';
import { sharedTaskLink } from '../state/startlink';
import { shareText } from '../backend/taskrecord';
import type { Json } from '../backend/request';
import type { ActionButton, TaskDetailKept } from '../backend/taskrecord';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import type { ArgsFree, ScreenArgs, ScreenName } from '../nav/routes';
import { palette } from '../ui/colors';
import { showToast } from '../ui/overlays';
import { TlButton } from '../ui/tlbutton';
import { addChat } from './taskops';
import './tasktools.css';

// The technician's action buttons: the back end names the actions a task allows, and each name
// this table knows becomes one button that opens its tool with the values the tool is built with.
// A name the table does not know draws nothing; the client adds no test of its own.

/** What the buttons hand to the tools, read from the task detail record and the task reference. */
export interface ActionValues {
  IncidentJobID: number;
  IncidentJobNo: string;
  RequesterUserID: string;
  RequesterUserName: string;
  ServicesIssue: string | null | undefined;
  ServicesSolutions: string | null | undefined;
  ServiceTagName: string | null | undefined;
  ApproveRoleList: string;
  CurrentApprovePerson: Json | undefined;
  currentWorkflow: Json | undefined;
  showProgress: boolean | null | undefined;
  IncidentProgress: number;
  vdoRecord: '1' | '0';
  AllChecklist: string;
  UndonChecklist: string;
  /** The record's share hash; empty until a record carried one. */
  Hash: string;
}

/** The values of the latest record kept by a task detail. */
export function actionValuesOf(IncidentJobID: number, IncidentJobNo: string, kept: TaskDetailKept): ActionValues {
  const progress = Number(kept.record.IncidentProgress);
  return {
    IncidentJobID,
    IncidentJobNo,
    RequesterUserID: kept.RequesterUserID,
    RequesterUserName: kept.RequesterName ?? '',
    ServicesIssue: kept.ServicesIssue,
    ServicesSolutions: kept.ServicesSolutions,
    ServiceTagName: kept.ServiceTagName,
    ApproveRoleList: kept.ApproveRoleList ?? '',
    CurrentApprovePerson: kept.CurrentApprovePerson,
    currentWorkflow: kept.currentWorkFlow,
    showProgress: kept.showProgress,
    IncidentProgress: Number.isFinite(progress) ? progress : 0,
    vdoRecord: kept.vdoRecord === 1 ? '1' : '0',
    AllChecklist: kept.countAllCheckList,
    UndonChecklist: kept.countCheckListUndone,
    Hash: kept.Hash ?? '',
  };
}

/** The session values the buttons hand over, read once when the buttons are first drawn. */
interface Session {
  token: string;
  code: string;
  FullName: string;
  Email: string;
  UserPhoto: string;
}

function readSession(): Session {
  return {
    token: prefs.get('_Token') ?? '',
    code: prefs.get('_companyCode') ?? '',
    FullName: prefs.get('_FullName') ?? '',
    Email: prefs.get('_Email') ?? '',
    UserPhoto: prefs.get('_UserPhoto') ?? '',
  };
}

/** A whole number from its text, 0 for anything else. */
function wholeOf(text: string): number {
  return /^\s*-?\d+\s*$/.test(text) ? Number(text) : 0;
}

/** "Check List [ done / total ]": done is the total less the undone items. */
function checkListLabel(AllChecklist: string, UndonChecklist: string): string {
  const all = wholeOf(AllChecklist);
  return `${t('Check List')} [ ${all - wholeOf(UndonChecklist)} / ${all} ]`;
}

export type Open = { [S in ScreenName]: S extends ArgsFree ? [S] | [S, ScreenArgs[S]] : [S, ScreenArgs[S]] }[ScreenName];

interface Action {
  label: string;
  color: string;
  icon: string;
  /** The screen and its values; the video call sends its invitation instead (below). */
  open?: (v: ActionValues, s: Session) => Open;
}

const { blue: BLUE, green: GREEN, red: RED, orange: ORANGE } = palette;

const resolveArgs = (v: ActionValues) => ({
  IncidentJobID: v.IncidentJobID,
  ServicesIssue: v.ServicesIssue,
  ServicesSolutions: v.ServicesSolutions,
  ServiceTagName: v.ServiceTagName,
});

/** The technician task detail's table, by action button name. Names are compared exactly. */
export const ACTIONS: Readonly<Record<string, Action>> = {
  'Reply Information': { label: 'Reply Information', color: ORANGE, icon: arrowUndo, open: (v) => ['ReplyInformation', { IncidentJobID: v.IncidentJobID }] },
  'Approve request change due date': {
    label: 'Approve request change due date',
    color: GREEN,
    icon: checkmarkCircle,
    open: (v) => ['ApproveRequest', { IncidentJobID: v.IncidentJobID }],
  },
  'Reject request change due date': {
    label: 'Reject request change due date',
    color: RED,
    icon: removeCircle,
    open: (v) => ['RejectRequest', { IncidentJobID: v.IncidentJobID }],
  },
  'Request Approval': {
    label: 'Request Approval',
    color: ORANGE,
    icon: personCircle,
    open: (v) => ['RequestApprove', { IncidentJobID: v.IncidentJobID, CurrentApprovePerson: v.CurrentApprovePerson }],
  },
  Followup: { label: 'Followup', color: BLUE, icon: chatboxEllipses, open: (v) => ['Followup', { IncidentJobID: v.IncidentJobID }] },
  'Response to requester': {
    label: 'Response to requester',
    color: BLUE,
    icon: arrowUndo,
    open: (v) => ['ResponseRequester', { IncidentJobID: v.IncidentJobID, IncidentProgress: v.IncidentProgress, showProgress: v.showProgress }],
  },
  'Request Information': {
    label: 'Request Information',
    color: BLUE,
    icon: arrowUndo,
    open: (v) => ['RequestInformation', { IncidentJobID: v.IncidentJobID }],
  },
  Progress: {
    label: 'Progress',
    color: BLUE,
    icon: chatbox,
    open: (v) => ['Progress', { IncidentJobID: v.IncidentJobID, IncidentProgress: v.IncidentProgress, showProgress: v.showProgress }],
  },
  'Add Approval': {
    label: 'Add Approval',
    color: BLUE,
    icon: personAdd,
    open: (v) => ['SelectApprover', { IncidentJobID: String(v.IncidentJobID), ApproveRoleList: v.ApproveRoleList }],
  },
  Done: {
    label: 'Done',
    color: GREEN,
    icon: briefcaseOutline,
    open: (v) => ['WorkFlowUpdate', { IncidentJobID: v.IncidentJobID, currentWorkflow: v.currentWorkflow, status: 'Done' }],
  },
  Return: {
    label: 'Return',
    color: palette.redAccent,
    icon: returnDownBackOutline,
    open: (v) => ['WorkFlowUpdate', { IncidentJobID: v.IncidentJobID, currentWorkflow: v.currentWorkflow, status: 'Return' }],
  },
  'Check Location': { label: 'Check Location', color: palette.pink, icon: map, open: (v) => ['CheckLocation', { IncidentJobID: v.IncidentJobID }] },
  'Customer Sign & Feedback': {
    label: 'Customer Sign & Feedback',
    color: GREEN,
    icon: create,
    open: (v, s) => ['DigitalSign', { IncidentJobID: v.IncidentJobID, RequesterUserName: v.RequesterUserName, token: s.token, code: s.code }],
  },
  'Reject Resolved': {
    label: 'Reject Resolved',
    color: palette.orangeAccent,
    icon: closeCircle,
    open: (v) => ['RelectResolved', { IncidentJobID: v.IncidentJobID }],
  },
  Resolved: { label: 'Resolved', color: GREEN, icon: checkmarkCircle, open: (v) => ['Resolved', resolveArgs(v)] },
  Closed: { label: 'Closed', color: GREEN, icon: checkmarkCircle, open: (v) => ['Closed', resolveArgs(v)] },
  'Request change date': {
    label: 'Request change date',
    color: BLUE,
    icon: calendar,
    open: (v) => ['SendRequestChangeDate', { IncidentJobID: String(v.IncidentJobID) }],
  },
  'Upload Photo': {
    label: 'Upload Photo',
    color: BLUE,
    icon: camera,
    open: (v, s) => ['UploadPhotoNative', { IncidentJobID: v.IncidentJobID, token: s.token, code: s.code, vdoRecord: v.vdoRecord }],
  },
  'Add Device': { label: 'Add Device', color: BLUE, icon: desktop, open: (v) => ['AddAsset', { IncidentJobID: v.IncidentJobID }] },
  Assign: { label: 'Assign', color: BLUE, icon: arrowForward, open: (v) => ['AssignSelectUser', { IncidentJobID: String(v.IncidentJobID) }] },
  Members: { label: 'Members', color: BLUE, icon: people, open: (v) => ['MemberTask', { IncidentJobID: String(v.IncidentJobID) }] },
  Form: {
    label: 'Form Data',
    color: RED,
    icon: reorderFour,
    open: (v, s) => ['FormTask', { code: s.code, token: s.token, IncidentJobID: String(v.IncidentJobID) }],
  },
  Checklist: {
    label: 'Check List',
    color: RED,
    icon: listOutline,
    open: (v, s) => ['CheckList', { code: s.code, token: s.token, IncidentJobID: String(v.IncidentJobID) }],
  },
  Expense: { label: 'Expense', color: BLUE, icon: cash, open: (v) => ['Expense', { IncidentJobID: String(v.IncidentJobID) }] },
  'Live Camera': { label: 'VDO Conference', color: BLUE, icon: videocam },
  Defect: { label: 'Defect', color: RED, icon: imageOutline, open: () => ['Defect'] },
};

const CYAN = '#00BCD4';
const notOnLinkOpened = new Set(['Reply Information', 'Response to requester', 'Request Information', 'Add Approval', 'Done', 'Return', 'Add Device']);

/** The table of the detail opened from a start link: fewer values handed over, a share, and no invitation with the meeting. */
const LINK_ACTIONS: Readonly<Record<string, Action>> = {
  ...Object.fromEntries(Object.entries(ACTIONS).filter(([name]) => !notOnLinkOpened.has(name))),
  Progress: {
    label: 'Progress',
    color: BLUE,
    icon: chatbox,
    open: (v) => ['Progress', { IncidentJobID: v.IncidentJobID, IncidentProgress: v.IncidentProgress }],
  },
  Resolved: { label: 'Resolved', color: GREEN, icon: checkmarkCircle, open: (v) => ['Resolved', { IncidentJobID: v.IncidentJobID }] },
  Closed: { label: 'Closed', color: GREEN, icon: checkmarkCircle, open: (v) => ['Closed', { IncidentJobID: v.IncidentJobID }] },
  'Share Task': { label: 'Share Task', color: CYAN, icon: shareSocial },
  'Direct Message': {
    label: 'Direct Message',
    color: BLUE,
    icon: textOutline,
    open: (v) => ['DirectMessageSelectUser', { IncidentJobID: String(v.IncidentJobID) }],
  },
  'Live Camera': { label: 'VDO Conference', color: CYAN, icon: videocam },
};

/** Shares the task's link; without a share hash of the expected form nothing is shared. */
export function shareTaskLink(IncidentJobID: number, Hash: string): void {
  const link = sharedTaskLink(IncidentJobID, Hash);
  if (link === undefined) void showToast(t('This task cannot be shared now'));
  else void shareText(link);
}

/** The invitation body: the marker, the subject (task number) and the room (company + task). */
export function callInvitation(IncidentJobNo: string, code: string, IncidentJobID: number): string {
  return `VDO Call,${IncidentJobNo},${code}${IncidentJobID}`;
}

export interface ActionButtonsProps {
  /** The `ActionButton` list of the latest record; undefined until one has come. */
  buttons: readonly ActionButton[] | undefined;
  values: ActionValues;
  /** The show-all flag when the screen keeps it (it must outlive this area); else the area keeps its own. */
  showAll?: boolean;
  onShowAll?: () => void;
  /** Called when a tool opened from here has closed, and when the call invitation is answered. */
  onReturn?: () => void;
  /** The detail opened from a start link: its own table, and the link's hash until a record carries one. */
  linkOpened?: { Hash: string };
}

/** The action area: "Show All Button", then one button per known name, in the back end's order. */
export function ActionButtons({ buttons, values, showAll, onShowAll, onReturn, linkOpened }: ActionButtonsProps) {
  const table = linkOpened ? LINK_ACTIONS : ACTIONS;
  const [ownShowAll, setOwnShowAll] = useState(false);
  const [session] = useState(readSession);
  const open = showAll ?? ownShowAll;

  const _buttonClick = (name: string, action: Action) => {
    if (action.open) {
      const [screen, args] = action.open(values, session);
      void (nav.push as (s: ScreenName, a?: unknown) => Promise<unknown>)(screen, args).then(() => onReturn?.());
      return;
    }
    if (name === 'Share Task') shareTaskLink(values.IncidentJobID, values.Hash || (linkOpened?.Hash ?? ''));
    else if (name === 'Live Camera' && linkOpened) openMeeting();
    else if (name === 'Live Camera') _notifyCallFriend();
  };

  const _notifyCallFriend = () => {
    const { IncidentJobID, IncidentJobNo, RequesterUserID } = values;
    const code = prefs.get('_companyCode') ?? '';
    // The answer is not awaited: the caller enters the room at once, whether or not the invitation got through.
    void addChat(RequesterUserID, callInvitation(IncidentJobNo, code, IncidentJobID)).then(() => onReturn?.());
    openMeeting();
  };

  const openMeeting = () => {
    const { IncidentJobID, IncidentJobNo } = values;
    void nav
      .push('JitsiMeeting', {
        subject: IncidentJobNo,
        room: session.code + String(IncidentJobID),
        displayName: session.FullName,
        email: session.Email,
        photo: session.UserPhoto,
        // the detail loads again when the meeting ends, as after any tool
      })
      .then(() => onReturn?.());
  };

  if (!open) {
    return (
      <div className="action-area" data-part="actions">
        <TlButton
          label="Show All Button"
          color={BLUE}
          icon={arrowDown}
          onClick={() => {
            setOwnShowAll(true);
            onShowAll?.();
          }}
        />
      </div>
    );
  }
  return (
    <div className="action-area" data-part="actions">
      {(buttons ?? []).map((b, i) => {
        const action = Object.hasOwn(table, b.ButtonName) ? table[b.ButtonName] : undefined;
        if (!action) return null;
        const label = b.ButtonName === 'Checklist' ? checkListLabel(values.AllChecklist, values.UndonChecklist) : action.label;
        return (
          <div key={i} data-action={b.ButtonName}>
            <TlButton label={label} color={action.color} icon={action.icon} onClick={() => _buttonClick(b.ButtonName, action)} />
          </div>
        );
      })}
    </div>
  );
}
