import type { SimDb, User } from './model';
import type { SimTaskDetail } from './taskdetail';
import type { SimTask } from './tasks';
import type { Json } from './types';

// Who a task can be handed to, and where its workflow stands: the company's staff directory (the
// active users the paged picker lists beside the users who sign in here), the user groups, the
// workflow steps as the back end moves them, and the actions these bring to a task's detail.

/** Someone of the company's staff directory; only the users of the model can sign in. */
interface StaffMember {
  id: number;
  fullName: string;
  position: string;
  /** null: the directory has no picture (the client shows its default avatar). */
  photo: string | null;
}

const DEMO_STAFF: [string, string][] = [
  ['Preecha Boonmee', 'Electrician'],
  ['Wanida Chaiwong', 'Help Desk Officer'],
  ['Kittipong Saelee', 'Air Conditioning Technician'],
  ['Sunisa Rattanakul', 'Building Supervisor'],
  ['Thanawat Jaidee', 'Plumber'],
  ['Ratchanee Inthara', 'Facility Coordinator'],
  ['Somsak Phromma', 'Technician'],
  ['Jiraporn Kaewmanee', 'Purchasing Officer'],
  ['Narong Sukjai', 'Lift Technician'],
  ['Pornthip Wattana', 'Safety Officer'],
  ['Boonchai Meesuk', 'Technician'],
  ['Chanida Srisawat', 'Cleaning Supervisor'],
  ['Apichat Thongkham', 'Electrician'],
  ['Duangjai Panya', 'Store Keeper'],
  ['Ekkachai Nakprasert', 'Fire System Technician'],
  ['Kanokwan Suriya', 'Help Desk Officer'],
  ['Manop Chantra', 'Civil Works Foreman'],
  ['Orawan Lertsiri', 'Energy Engineer'],
  ['Pakorn Wongsiri', 'Technician'],
  ['Rungnapa Deesawat', 'Branch Administrator'],
  ['Sakda Phetcharat', 'Security Systems Technician'],
  ['Tassanee Noikham', 'Quality Inspector'],
  ['Udom Siriwan', 'Plumber'],
  ['Weerapong Kanjana', 'Maintenance Planner'],
  ['Yupin Chaisri', 'Technician'],
  ['Arthit Rungroj', 'Chief Engineer'],
];

/** The staff directory by company: every fourth member has no picture on file. */
const STAFF: Readonly<Record<string, readonly StaffMember[]>> = {
  DEMO: DEMO_STAFF.map(([fullName, position], i) => ({
    id: 120 + i,
    fullName,
    position,
    photo: i % 4 === 3 ? null : '',
  })),
};

/** The user groups by company; a task handed to a group waits there for someone to take it. */
export const GROUPS: Readonly<Record<string, readonly { GroupID: number; GroupName: string }[]>> = {
  DEMO: [
    { GroupID: 7, GroupName: 'Electrical Team' },
    { GroupID: 8, GroupName: 'Air Conditioning Team' },
    { GroupID: 9, GroupName: 'Plumbing Team' },
    { GroupID: 12, GroupName: 'Civil Works' },
  ],
  SIAMFM: [{ GroupID: 3, GroupName: 'Technicians' }],
};

/** A user pick record as the user lists send it. */
export interface PickRecord {
  [key: string]: Json;
  UserID: number;
  UserName: string;
  UserPhoto: string | null;
  UserPosition: string;
}

export function pickOfUser(u: User): PickRecord {
  return { UserID: u.id, UserName: u.fullName, UserPhoto: u.photo, UserPosition: u.position };
}

/** Everyone of the company a task can be assigned to: its users first, then the staff directory. */
export function activePeople(db: SimDb, company: string): PickRecord[] {
  const users = db.users.filter((u) => u.companyCode === company).map(pickOfUser);
  const staff = (STAFF[company] ?? []).map((s) => ({ UserID: s.id, UserName: s.fullName, UserPhoto: s.photo, UserPosition: s.position }));
  return [...users, ...staff];
}

/** A workflow step as the detail keeps it. */
type Step = { [key: string]: Json };

function stepsOf(detail: SimTaskDetail): Step[] {
  return detail.Workflow.filter((s): s is Step => typeof s === 'object' && s !== null && !Array.isArray(s));
}

/** The step under way, if any. */
export function currentStep(detail: SimTaskDetail): Step | undefined {
  const c = detail.currentWorkflow;
  return typeof c === 'object' && c !== null && !Array.isArray(c) ? c : undefined;
}

/**
 * Moves the workflow from its current step: "Done" to the step named as its next ("End" finishes
 * the workflow), "Return" back to the step named. Undefined when done; else why it was refused.
 */
export function moveWorkflow(detail: SimTaskDetail, WorkflowID: string, target: string, status: string): string | undefined {
  const current = currentStep(detail);
  const steps = stepsOf(detail);
  const at = steps.find((s) => String(s.WorkflowID) === WorkflowID);
  if (!current || !at || String(current.WorkflowID) !== WorkflowID) return 'Not the current step';
  if (status !== 'Done' && status !== 'Return') return 'Unknown workflow status';
  const expected = status === 'Done' ? current.WorkflowDone : current.WorkflowReturn;
  if (String(expected) !== target) return 'Not the next step';
  const next = steps.find((s) => String(s.WorkflowStep) === target);
  at.WorkflowStatus = status === 'Done' ? 'Done' : 'Waiting';
  at.showButtonDone = false;
  if (!next) {
    if (status === 'Return') return 'No such step';
    detail.currentWorkflow = [];
    return undefined;
  }
  next.WorkflowStatus = 'Progress';
  next.showButtonDone = true;
  detail.currentWorkflow = next;
  return undefined;
}

const OPEN: ReadonlySet<string> = new Set(['Assigned', 'Progress', 'Pending']);

/** The actions an open task gains from its workflow, an information request, its devices and its state. */
export function workflowButtons(task: SimTask, detail: SimTaskDetail): string[] {
  if (!OPEN.has(task.IncidentStatus)) return [];
  const out: string[] = [];
  if (currentStep(detail)) out.push('Done', 'Return');
  if (task.requestinformation) out.push('Reply Information');
  if (task.IncidentStatus !== 'Progress') out.push('Response to requester');
  if (detail.Asset.length > 0) out.push('Defect');
  return out;
}
