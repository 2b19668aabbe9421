import { waitingApprovals } from './approvalsteps';
import type { SimDb, User } from './model';

// The task table of the simulated back end. A task is kept under the back end's own key names, so
// that a record goes out as it is stored (apart from the bookkeeping fields below) and a test can
// patch it by those names through the control API.

interface ChangeDateRequest {
  requesterUserID: number;
  approverUserID: number;
  status: 'waiting' | 'approved' | 'rejected';
  /** The due date asked for, "yyyy-MM-dd HH:mm". */
  date: string;
}

export interface SimTask {
  IncidentJobID: number;
  IncidentJobNo: string;
  IncidentNameFull: string;
  IncidentJobDetail: string;
  IncidentJobDate: string;
  IncidentJobStartDate: string;
  IncidentJobDueDate: string;
  /** English status name: "New", "Assigned", "Progress", "Pending", "Resolved", "Closed", "Cancelled". */
  IncidentStatus: string;
  IncidentProgress: number;
  /** Share of the allowed time already spent, in percent; some rows carry it as text, as the back end does. */
  PercentSpenTime: number | string;
  Overdue: boolean;
  BranchName: string | null;
  AssigneeUserID: number | null;
  AssigneeUserName: string;
  AssigneePhoto: string | null;
  RequesterUserID: number;
  RequesterUserName: string;
  RequesterPhoto: string | null;
  requestinformation: boolean;
  totalReopen: number;
  AllChecklist: number;
  UndonChecklist: number;
  Form: number;
  SubTask: number | null;
  // Bookkeeping, not sent in list records.
  CompanyCode: string;
  MemberUserIDs: number[];
  /** Users the task's seeded approval step waits for; the counts read the steps themselves (sim/approvalsteps.ts). */
  WaitingApproveUserIDs: number[];
  ChangeDate: ChangeDateRequest | null;
}

export type TaskRecord = Omit<SimTask, 'CompanyCode' | 'MemberUserIDs' | 'WaitingApproveUserIDs' | 'ChangeDate'>;

/** The record a list operation answers for a task. */
export function taskRecord(task: SimTask): TaskRecord {
  const { CompanyCode: _c, MemberUserIDs: _m, WaitingApproveUserIDs: _w, ChangeDate: _d, ...record } = task;
  return record;
}

/** Teams of technicians, by company. */
const TEAMS: Record<string, number[][]> = {
  DEMO: [[101, 103]],
};

export const OPEN_STATUSES: ReadonlySet<string> = new Set(['Assigned', 'Progress', 'Pending']);

interface Subject {
  name: string;
  detail: string;
}

const SUBJECTS: Subject[] = [
  { name: 'แอร์ไม่เย็น ห้องประชุมใหญ่ ชั้น 5', detail: 'เครื่องปรับอากาศมีลมออกแต่ไม่เย็น อุณหภูมิห้อง 29 องศา ขอให้ตรวจเช็คน้ำยาและล้างคอยล์เย็น' },
  { name: 'หลอดไฟทางเดินชั้น 2 ดับ 4 จุด', detail: 'หลอด LED ทางเดินหน้าลิฟต์ฝั่งทิศเหนือดับ 4 ดวง ทางเดินมืดช่วงเย็น' },
  { name: 'ท่อน้ำรั่วใต้อ่างล้างมือ ห้องน้ำหญิง ชั้น 3', detail: 'มีน้ำหยดจากข้อต่อท่อน้ำทิ้งใต้อ่างที่ 2 พื้นเปียกตลอดเวลา' },
  { name: 'ประตูอัตโนมัติหน้าอาคารเปิดไม่ออก', detail: 'ประตูบานเลื่อนอัตโนมัติทางเข้าหลักค้างที่ตำแหน่งปิด เซนเซอร์ไม่ตอบสนอง' },
  { name: 'ลิฟต์ตัวที่ 2 มีเสียงดังผิดปกติ', detail: 'ลิฟต์โดยสารตัวที่ 2 มีเสียงเสียดสีขณะวิ่งระหว่างชั้น 6 ถึง 8 ขอให้ผู้รับเหมาลิฟต์เข้าตรวจ' },
  { name: 'ปั๊มน้ำดีไม่ทำงาน ถังพักน้ำชั้นใต้ดิน', detail: 'ปั๊มน้ำดีตัวที่ 1 ไม่ทำงาน ระบบสลับไปใช้ปั๊มสำรอง แรงดันน้ำชั้นบนต่ำ' },
  { name: 'ตู้ไฟ MDB มีกลิ่นไหม้', detail: 'พนักงานแจ้งได้กลิ่นไหม้บริเวณห้องไฟฟ้า ตู้ MDB ร้อนผิดปกติ ขอให้ตรวจด้วยกล้องถ่ายภาพความร้อน' },
  { name: 'กล้องวงจรปิดลานจอดรถภาพไม่ขึ้น', detail: 'กล้อง CCTV ลานจอดรถชั้น B1 ตัวที่ 3 และ 4 ไม่มีภาพที่เครื่องบันทึก' },
  { name: 'ชักโครกกดน้ำไม่ลง ห้องน้ำชาย ชั้น 4', detail: 'ชักโครกห้องที่ 3 กดน้ำแล้วน้ำไม่ไหล วาล์วเติมน้ำอาจเสีย' },
  { name: 'ปลั๊กไฟโต๊ะทำงานแผนกบัญชีไม่มีไฟ', detail: 'เต้ารับไฟฟ้าโซนบัญชี 6 จุดไม่มีไฟ เบรกเกอร์ย่อยตัดบ่อย' },
  { name: 'ตรวจเช็คเครื่องกำเนิดไฟฟ้าสำรองประจำเดือน', detail: 'เดินเครื่อง Generator ทดสอบ 30 นาที ตรวจระดับน้ำมัน น้ำกลั่นแบตเตอรี่ และบันทึกค่า' },
  { name: 'ล้างถังเก็บน้ำบนดาดฟ้า', detail: 'ล้างทำความสะอาดถังเก็บน้ำสแตนเลสบนดาดฟ้าตามแผนบำรุงรักษาประจำปี' },
  { name: 'เปลี่ยนไส้กรองเครื่องกรองน้ำดื่ม', detail: 'เปลี่ยนไส้กรองชุด 3 ขั้นตอนของเครื่องกรองน้ำดื่มห้องพักพนักงาน' },
  { name: 'สัญญาณเตือนไฟไหม้ดังผิดพลาด ชั้น 4', detail: 'ระบบแจ้งเหตุเพลิงไหม้ดังเองช่วงบ่าย ตรวจสอบ Smoke detector โซน 4B' },
  { name: 'กระจกหน้าต่างห้องผู้จัดการร้าว', detail: 'กระจกบานเปิดห้องผู้จัดการสาขามีรอยร้าวยาวประมาณ 40 ซม. ขอเปลี่ยนกระจกใหม่' },
  { name: 'พัดลมดูดอากาศห้องครัวไม่หมุน', detail: 'พัดลมดูดอากาศเหนือเตาในครัวพนักงานไม่หมุน มอเตอร์มีเสียงฮัม' },
  { name: 'ระบบคีย์การ์ดประตูห้อง Server ใช้งานไม่ได้', detail: 'เครื่องอ่านบัตรหน้าห้อง Server ไม่อ่านบัตร ไฟสถานะกะพริบสีแดง' },
  { name: 'น้ำซึมจากฝ้าเพดานโถงต้อนรับ', detail: 'มีคราบน้ำและน้ำหยดจากฝ้าเพดานบริเวณเคาน์เตอร์ต้อนรับหลังฝนตก' },
  { name: 'ตรวจเช็คถังดับเพลิงประจำไตรมาส', detail: 'ตรวจแรงดันและวันหมดอายุถังดับเพลิงทุกชั้น ติดป้ายตรวจเช็ค' },
  { name: 'ไฟฉุกเฉินทางหนีไฟไม่ติด', detail: 'ทดสอบไฟฉุกเฉินบันไดหนีไฟฝั่งตะวันออก 3 ชุดไม่ติด แบตเตอรี่เสื่อม' },
  { name: 'ประตูห้องน้ำคนพิการปิดไม่สนิท', detail: 'โช้คอัพประตูเสีย ประตูปิดไม่สนิทและมีเสียงดัง' },
  { name: 'เครื่องทำน้ำอุ่นห้องพักแขกไม่ร้อน', detail: 'เครื่องทำน้ำอุ่นห้อง 1204 เปิดแล้วไฟเข้าแต่น้ำไม่ร้อน' },
  { name: 'ซ่อมรั้วลานจอดรถด้านหลัง', detail: 'รั้วเหล็กด้านหลังอาคารถูกรถชน เสาล้ม 2 ต้น ต้องเชื่อมและทาสีใหม่' },
  { name: 'ตรวจเช็คระบบปั๊มดับเพลิง', detail: 'ทดสอบเดินปั๊มดับเพลิงและ Jockey pump ตามรอบ บันทึกแรงดันขาออก' },
];

const BRANCHES: (string | null)[] = ['สำนักงานใหญ่ อโศก', 'สาขาสีลม', 'สาขาบางนา', 'สาขาลาดพร้าว', 'สาขาเชียงใหม่', null];

interface Person {
  id: number;
  name: string;
}

const SOMCHAI: Person = { id: 101, name: 'Somchai Kittisak' };
const NIDA: Person = { id: 102, name: 'Nida Prasert' };
const ANAN: Person = { id: 103, name: 'Anan Wongsa' };
const REQUESTERS: Person[] = [NIDA, { id: 111, name: 'Kanya Srisuk' }, { id: 112, name: 'Prasit Chaiyo' }, { id: 113, name: 'Malee Thongdee' }];

interface Plan {
  status: string;
  assignee: Person | null;
  count: number;
  requester?: Person;
}

// How many tasks of each status each person holds. Progress has more than two pages of seven.
const PLANS: Plan[] = [
  { status: 'Progress', assignee: SOMCHAI, count: 16 },
  { status: 'Pending', assignee: SOMCHAI, count: 4 },
  { status: 'Resolved', assignee: SOMCHAI, count: 3 },
  { status: 'Closed', assignee: SOMCHAI, count: 5 },
  { status: 'Assigned', assignee: SOMCHAI, count: 3 },
  { status: 'Cancelled', assignee: SOMCHAI, count: 2 },
  { status: 'New', assignee: null, count: 3 },
  { status: 'Progress', assignee: ANAN, count: 4 },
  { status: 'Pending', assignee: ANAN, count: 1 },
  { status: 'Assigned', assignee: ANAN, count: 2 },
  // Tasks the technician asked for himself, solved by a colleague and waiting for his feedback.
  { status: 'Resolved', assignee: ANAN, count: 2, requester: SOMCHAI },
];

/** The identifier of the first extra task; the usual tasks and the requests stay below it. */
export const FIRST_EXTRA_TASK = 20_001;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A date in January 2025 as the back end formats it: "yyyy-MM-dd HH:mm". */
function stamp(day: number, minutes: number): string {
  const d = new Date(Date.UTC(2025, 0, 1, 8, 0) + day * 86_400_000 + minutes * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)} ${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}`;
}

function progressOf(status: string, i: number): number {
  switch (status) {
    case 'New':
    case 'Assigned':
      return 0;
    case 'Progress':
      return [10, 25, 40, 50, 60, 75, 90][i % 7] ?? 50;
    case 'Pending':
      return [30, 45, 60][i % 3] ?? 30;
    case 'Resolved':
    case 'Closed':
      return 100;
    default:
      return [0, 20][i % 2] ?? 0;
  }
}

export function seedTasks(extra = 0): SimTask[] {
  const tasks: SimTask[] = [];
  let n = 0;
  // The extra tasks come last, so the usual ones keep their identifiers and their places.
  const extraPlan: Plan = { status: 'Progress', assignee: SOMCHAI, count: extra };
  for (const plan of extra > 0 ? [...PLANS, extraPlan] : PLANS) {
    for (let i = 0; i < plan.count; i++) {
      const subject = SUBJECTS[n % SUBJECTS.length] as Subject;
      const requester = plan.requester ?? (REQUESTERS[n % REQUESTERS.length] as Person);
      const id = plan === extraPlan ? FIRST_EXTRA_TASK + i : 5001 + n;
      const day = 10 + n * 0.5;
      // Every fifth task has used up its time; a few rows send the share as text, as the back end does.
      const spent = n % 5 === 2 ? 100 + ((n * 13) % 60) : ((n * 17) % 95) + 3.5;
      const overdue = spent >= 100;
      const checklist = n % 3 === 0 ? 0 : 4 + (n % 4);
      tasks.push({
        IncidentJobID: id,
        IncidentJobNo: `INC2501-${pad(id - 4000, 4)}`,
        IncidentNameFull: subject.name,
        IncidentJobDetail: subject.detail,
        IncidentJobDate: stamp(day, (n * 37) % 300),
        IncidentJobStartDate: stamp(day, ((n * 37) % 300) + 45),
        IncidentJobDueDate: stamp(day + 2, (n * 37) % 300),
        IncidentStatus: plan.status,
        IncidentProgress: progressOf(plan.status, i),
        PercentSpenTime: n % 4 === 1 ? spent.toFixed(2) : spent,
        Overdue: overdue,
        BranchName: BRANCHES[n % BRANCHES.length] ?? null,
        AssigneeUserID: plan.assignee?.id ?? null,
        AssigneeUserName: plan.assignee?.name ?? '',
        AssigneePhoto: null,
        RequesterUserID: requester.id,
        RequesterUserName: requester.name,
        RequesterPhoto: null,
        requestinformation: n % 7 === 3,
        totalReopen: n % 9 === 4 ? 1 + (n % 2) : 0,
        AllChecklist: checklist,
        UndonChecklist: plan.status === 'Closed' || plan.status === 'Resolved' ? 0 : Math.min(checklist, 1 + (n % 3)),
        Form: n % 4 === 0 ? 1 : 0,
        SubTask: n % 6 === 5 ? 2 : n % 6 === 0 ? 0 : null,
        CompanyCode: 'DEMO',
        MemberUserIDs: plan.assignee?.id === ANAN.id && i === 0 ? [SOMCHAI.id] : [],
        WaitingApproveUserIDs: plan.status === 'Pending' && i === 0 && plan.assignee?.id === ANAN.id ? [SOMCHAI.id] : [],
        ChangeDate: null,
      });
      n++;
    }
  }
  // One change of due date asked by the technician, one waiting for his approval.
  const mine = tasks.find((t) => t.AssigneeUserID === SOMCHAI.id && t.IncidentStatus === 'Progress');
  if (mine) mine.ChangeDate = { requesterUserID: SOMCHAI.id, approverUserID: NIDA.id, status: 'waiting', date: '2025-02-20 17:00' };
  const theirs = tasks.find((t) => t.AssigneeUserID === ANAN.id && t.IncidentStatus === 'Progress');
  if (theirs) theirs.ChangeDate = { requesterUserID: ANAN.id, approverUserID: SOMCHAI.id, status: 'waiting', date: '2025-02-18 12:00' };
  return tasks;
}

/** The status name a list status code selects. */
export const STATUS_OF_CODE: Record<string, string> = {
  progress: 'Progress',
  pending: 'Pending',
  resolved: 'Resolved',
  done: 'Closed',
  unresponse: 'Assigned',
  cancel: 'Cancelled',
};

export function teamOf(company: string, userId: number): number[] {
  return TEAMS[company]?.find((team) => team.includes(userId)) ?? [userId];
}

/** The user's own tasks selected by a list status code, newest first. */
export function myTasksByCode(tasks: SimTask[], company: string, userId: number, code: string): SimTask[] {
  const inCompany = tasks.filter((t) => t.CompanyCode === company);
  let picked: SimTask[];
  if (code === 'unassign') picked = inCompany.filter((t) => t.AssigneeUserID === null && t.IncidentStatus === 'New');
  else if (code === 'waitingclose') picked = inCompany.filter((t) => t.RequesterUserID === userId && t.IncidentStatus === 'Resolved');
  else if (code === 'undone') picked = inCompany.filter((t) => t.AssigneeUserID === userId && OPEN_STATUSES.has(t.IncidentStatus));
  else if (code === '') picked = inCompany.filter((t) => t.AssigneeUserID === userId);
  else {
    const status = STATUS_OF_CODE[code];
    picked = status === undefined ? [] : inCompany.filter((t) => t.AssigneeUserID === userId && t.IncidentStatus === status);
  }
  return [...picked].sort((a, b) => b.IncidentJobID - a.IncidentJobID);
}

/** Case-insensitive match of a search text against what a user would search a task by. */
export function matchesSearch(task: SimTask, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return [task.IncidentJobNo, task.IncidentNameFull, task.IncidentJobDetail, task.BranchName ?? '', task.RequesterUserName, task.AssigneeUserName].some((v) =>
    v.toLowerCase().includes(needle),
  );
}

export type SummaryRow = {
  StatusName: string;
  StatusDescrip: string;
  StatusTotal: number;
};

/** The open tasks of the user's team: the Task tab's "Task Team", the dashboards' team figures. */
export function teamOpenTasks(tasks: SimTask[], company: string, userId: number): SimTask[] {
  const team = teamOf(company, userId);
  return tasks.filter((t) => t.CompanyCode === company && t.AssigneeUserID !== null && team.includes(t.AssigneeUserID) && OPEN_STATUSES.has(t.IncidentStatus));
}

/** The open tasks the user takes part in: the Task tab's "Task Member" and the overall report's. */
export function memberOpenTasks(tasks: SimTask[], company: string, userId: number): SimTask[] {
  return tasks.filter((t) => t.CompanyCode === company && t.MemberUserIDs.includes(userId) && OPEN_STATUSES.has(t.IncidentStatus));
}

/** The Task tab's status rows, counted from the table and, for approvals, from the tasks' approval steps. */
export function myTaskSummary(db: SimDb, user: User): SummaryRow[] {
  const { tasks } = db;
  const [company, userId] = [user.companyCode, user.id];
  const inCompany = tasks.filter((t) => t.CompanyCode === company);
  const count = (code: string) => myTasksByCode(tasks, company, userId, code).length;
  return [
    { StatusName: 'Unresponse', StatusDescrip: 'New assignments waiting for you to accept', StatusTotal: count('unresponse') },
    { StatusName: 'Progress', StatusDescrip: 'Tasks you are working on', StatusTotal: count('progress') },
    { StatusName: 'Pending', StatusDescrip: 'Tasks on hold', StatusTotal: count('pending') },
    { StatusName: 'Resolved', StatusDescrip: 'Solved, waiting for the requester', StatusTotal: count('resolved') },
    { StatusName: 'Done', StatusDescrip: 'Closed tasks', StatusTotal: count('done') },
    { StatusName: 'Waiting your feedback', StatusDescrip: 'Your requests solved by others', StatusTotal: count('waitingclose') },
    { StatusName: 'Unassign Task', StatusDescrip: 'Tasks nobody has taken yet', StatusTotal: count('unassign') },
    {
      StatusName: 'My Request',
      StatusDescrip: 'Tasks you asked for',
      StatusTotal: inCompany.filter((t) => t.RequesterUserID === userId && t.IncidentStatus !== 'Cancelled').length,
    },
    { StatusName: 'Task Team', StatusDescrip: 'Open tasks of your team', StatusTotal: teamOpenTasks(tasks, company, userId).length },
    { StatusName: 'Task Member', StatusDescrip: 'Tasks you take part in', StatusTotal: memberOpenTasks(tasks, company, userId).length },
    { StatusName: 'Waiting Approval', StatusDescrip: 'Waiting for your approval', StatusTotal: waitingApprovals(db, user).length },
    {
      StatusName: 'My request change date',
      StatusDescrip: 'Due date changes you asked for',
      StatusTotal: inCompany.filter((t) => t.ChangeDate?.requesterUserID === userId && t.ChangeDate.status === 'waiting').length,
    },
    {
      StatusName: 'Waiting approve change date',
      StatusDescrip: 'Due date changes waiting for you',
      StatusTotal: inCompany.filter((t) => t.ChangeDate?.approverUserID === userId && t.ChangeDate.status === 'waiting').length,
    },
  ];
}

/** The open tasks the app-icon badge counts. */
export function openTaskCount(tasks: SimTask[], company: string, userId: number): number {
  return tasks.filter((t) => t.CompanyCode === company && t.AssigneeUserID === userId && OPEN_STATUSES.has(t.IncidentStatus)).length;
}

/** The requester's open requests. */
export function openRequestCount(tasks: SimTask[], company: string, userId: number): number {
  return tasks.filter((t) => t.CompanyCode === company && t.RequesterUserID === userId && t.IncidentStatus !== 'Closed' && t.IncidentStatus !== 'Cancelled')
    .length;
}
