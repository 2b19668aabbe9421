import { IonSpinner } from '../../ui/ionic';
import {
  arrowForward,
  camera,
  cash,
  chatbox,
  chatboxEllipses,
  chatbubbleEllipses,
  checkmarkCircle,
  create,
  listOutline,
  map,
  people,
  phonePortrait,
  reorderFour,
  shareSocial,
} from 'ionicons/icons';
import { useState } from 'react';
import { shareTaskLink, type Open } from '../actionbuttons';
import { ActivityList } from '../activity';
import { switchPrivacy } from '../taskops';
import { quickActionButtons } from './ops';
import { taskActivities, taskDetail } from '../../backend/ops/taskdetail';
import type { TaskRow } from '../../backend/ops/tasks';
import { prefs } from '../../state/prefs';
import { callOp, isObject, payload } from '../../backend/request';
import { t } from '../../text/translate';
import { nav } from '../../nav/stack';
import type { ScreenName } from '../../nav/routes';
import { facility } from '../../platform';
import { config } from '../../platform/config';
import { log } from '../../platform/logger';
import { palette } from '../../ui/colors';
import { useScreenRequest } from '../../ui/screenrequest';
import { TlButton } from '../../ui/tlbutton';
import './quickmenu.css';

// The quick-action panel of one task row: a short header, the actions the back end allows for the
// task, and its activities. A button closes the panel first, then opens its tool over the list;
// nothing reloads when the tool closes.

interface Session {
  token: string;
  code: string;
}

interface QuickAction {
  label: string;
  color: string;
  icon: string;
  /** The tool and its values; "Share Task" and "Live Camera" open no screen (below). */
  open?: (id: number, row: TaskRow, s: Session) => Open;
}

const { green: GREEN, red: RED, orange: ORANGE, blue: BLUE } = palette;
const LIGHT_BLUE = '#03A9F4';

/** The panel's own table, by action button name. Names are compared exactly. */
const QUICK_ACTIONS: Readonly<Record<string, QuickAction>> = {
  Followup: { label: 'Followup', color: LIGHT_BLUE, icon: chatboxEllipses, open: (id) => ['Followup', { IncidentJobID: id }] },
  Progress: {
    label: 'Progress',
    color: BLUE,
    icon: chatbox,
    open: (id, row) => ['Progress', { IncidentJobID: id, IncidentProgress: row.IncidentProgress ?? 0 }],
  },
  'Check Location': { label: 'Check Location', color: palette.pink, icon: map, open: (id) => ['CheckLocation', { IncidentJobID: id }] },
  'Customer Sign & Feedback': {
    label: 'Customer Sign & Feedback',
    color: GREEN,
    icon: create,
    open: (id, row, s) => ['DigitalSign', { IncidentJobID: id, RequesterUserName: row.RequesterUserName, token: s.token, code: s.code }],
  },
  Resolved: { label: 'Resolved', color: GREEN, icon: checkmarkCircle, open: (id) => ['Resolved', { IncidentJobID: id }] },
  Closed: { label: 'Closed', color: GREEN, icon: checkmarkCircle, open: (id) => ['Closed', { IncidentJobID: id }] },
  // no video permission is handed over: the upload offers photos only
  'Upload Photo': {
    label: 'Upload Photo',
    color: LIGHT_BLUE,
    icon: camera,
    open: (id, _row, s) => ['UploadPhotoNative', { IncidentJobID: id, token: s.token, code: s.code, vdoRecord: '0' }],
  },
  Assign: { label: 'Assign', color: ORANGE, icon: arrowForward, open: (id) => ['AssignSelectUser', { IncidentJobID: String(id) }] },
  'Share Task': { label: 'Share Task', color: ORANGE, icon: shareSocial },
  'Direct Message': {
    label: 'Direct Message',
    color: ORANGE,
    icon: chatbubbleEllipses,
    open: (id) => ['DirectMessageSelectUser', { IncidentJobID: String(id) }],
  },
  Members: { label: 'Members', color: LIGHT_BLUE, icon: people, open: (id) => ['MemberTask', { IncidentJobID: String(id) }] },
  Form: { label: 'Form Data', color: RED, icon: reorderFour, open: (id, _row, s) => ['FormTask', { code: s.code, token: s.token, IncidentJobID: String(id) }] },
  Checklist: {
    label: 'Check List',
    color: RED,
    icon: listOutline,
    open: (id, _row, s) => ['CheckList', { code: s.code, token: s.token, IncidentJobID: String(id) }],
  },
  Expense: { label: 'Expense', color: palette.accentBlue, icon: cash, open: (id) => ['Expense', { IncidentJobID: String(id) }] },
  'Live Camera': { label: 'Live Camera', color: GREEN, icon: phonePortrait },
};

/** Each name of the answer gets a box of this height, drawn or not. */
const QUICK_BOX_HEIGHT = 67;

/** The panel's check-list label: the undone items first, as the task cards count them. */
function quickCheckListLabel(row: TaskRow): string {
  return `${t('Check List')} [ ${row.UndonChecklist} / ${row.AllChecklist} ]`;
}

/** The link that opens the task's room (company code + task identifier) in the public meeting application. */
export function meetingLink(code: string, IncidentJobID: number): string {
  const room = `${config.publicMeetingBase.replace(/\/+$/, '')}/${code}${IncidentJobID}`;
  return `${config.dynamicLinkBase}?link=${encodeURIComponent(room)}&apn=org.jitsi.meet&ibi=com.atlassian.JitsiMeet.ios&isi=1165103905&ius=org.jitsi.meet&efr=1`;
}

/** The share hash comes from the task's own record: the list rows carry none. */
async function shareTask(IncidentJobID: number): Promise<void> {
  const answer = await callOp(taskDetail, { taskid: String(IncidentJobID) });
  const data = payload(answer.body);
  shareTaskLink(IncidentJobID, isObject(data) && typeof data.Hash === 'string' ? data.Hash : '');
}

async function _openWebLink(url: string): Promise<void> {
  const launcher = facility('launcher');
  if (await launcher.canOpen(url)) await launcher.open(url);
  else log.info('quickmenu', 'Could not launch the meeting link');
}

export function QuickMenu({ data, onClose }: { data: TaskRow; onClose: () => void }) {
  const [session] = useState<Session>(() => ({ token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' }));
  const id = Number(data.IncidentJobID);
  const taskid = String(id);

  // load: the actions and the activities side by side, each shown when it arrives
  const buttons = useScreenRequest(async () => (await callOp(quickActionButtons, { taskid, v: 'new' })).data);
  const activities = useScreenRequest(async () => (await callOp(taskActivities, { taskid })).data);

  // post
  const _buttonClick = (name: string, action: QuickAction) => {
    onClose();
    if (action.open) {
      const [screen, args] = action.open(id, data, session);
      void (nav.push as (s: ScreenName, a?: unknown) => Promise<unknown>)(screen, args);
    } else if (name === 'Share Task') void shareTask(id);
    else if (name === 'Live Camera') void _openWebLink(meetingLink(session.code, id));
  };

  const onPrivacy = (WorkActivityID: string, privacy: '1' | '3') => {
    void switchPrivacy(id, WorkActivityID, privacy).then(() => {
      buttons.load();
      activities.load();
    });
  };

  // draw
  const names = buttons.data;
  const entries = activities.data?.map((entry) => ({ data: entry }));
  return (
    <div className="quick-menu" data-testid="quick-menu">
      <div className="quick-menu-header">
        <div className="quick-menu-number">{data.IncidentJobNo}</div>
        <div className="quick-menu-name">{data.IncidentNameFull}</div>
        <div className="quick-menu-detail">{data.IncidentJobDetail}</div>
      </div>
      <div className="quick-menu-caption">{' ' + t('Quick Menu')}</div>
      {names === undefined ? (
        <div className="quick-menu-spinner">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <div className="quick-menu-buttons" data-count={names.length} style={{ height: QUICK_BOX_HEIGHT * names.length }}>
          {names.map((name, i) => {
            const action = Object.hasOwn(QUICK_ACTIONS, name) ? QUICK_ACTIONS[name] : undefined;
            if (!action) return null;
            const label = name === 'Checklist' ? quickCheckListLabel(data) : action.label;
            return <TlButton key={`${name}#${i}`} label={label} color={action.color} icon={action.icon} onClick={() => _buttonClick(name, action)} />;
          })}
        </div>
      )}
      <ActivityList entries={entries} count={entries?.length ?? 0} IncidentJobID={id} IncidentJobNo={data.IncidentJobNo} onPrivacy={onPrivacy} />
    </div>
  );
}
