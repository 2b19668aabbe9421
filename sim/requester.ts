import type { SimSensor } from './apptools';
import { waitingApprovals } from './approvalsteps';
import type { SimDb, User } from './model';
import { calendarRecord, dayNumber, type CalendarState } from './calendar';
import type { Json } from './types';
import { changeDateTasks, type CountRow } from './lists';
import { STATUS_OF_CODE, type SimTask } from './tasks';

// The demo requester's own requests beyond those of the shared table, and what the requester's
// Task tab and lists select: own requests by list status code, the branches' requests, the
// requests falling due on a calendar day, and the status summary counted from them.

const NIDA = { id: 102, name: 'Nida Prasert' };
const WICHAI = { id: 104, name: 'Wichai Boonmee' };

/** Branch identifiers of the branch names the tasks carry. */
export const BRANCH_IDS: Readonly<Record<string, number>> = {
  'สำนักงานใหญ่ อโศก': 11,
  สาขาสีลม: 12,
  สาขาบางนา: 13,
  สาขาลาดพร้าว: 14,
  สาขาเชียงใหม่: 15,
};

interface Request {
  status: string;
  name: string;
  detail: string;
  branch: string | null;
}

// So that "Progress" takes two pages of seven; two assignments wait for the requester's approval of a new due date.
const REQUESTS: Request[] = [
  { status: 'Progress', name: 'ไฟห้องประชุมเล็ก ชั้น 6 กะพริบ', detail: 'หลอดไฟ LED ห้องประชุมเล็กกะพริบตลอดเวลา ขอเปลี่ยนหลอดหรือตรวจบัลลาสต์', branch: 'สาขาสีลม' },
  { status: 'Progress', name: 'เครื่องถ่ายเอกสารกระดาษติดบ่อย', detail: 'เครื่องถ่ายเอกสารหน้าห้องธุรการกระดาษติดทุกครั้งที่พิมพ์สองหน้า', branch: 'สำนักงานใหญ่ อโศก' },
  { status: 'Progress', name: 'ก๊อกน้ำห้องแพนทรีปิดไม่สนิท', detail: 'ก๊อกน้ำซิงก์ห้องแพนทรีชั้น 3 มีน้ำหยดตลอด แม้ปิดสุดแล้ว', branch: 'สาขาบางนา' },
  { status: 'Progress', name: 'ม่านม้วนห้องผู้บริหารดึงไม่ลง', detail: 'ม่านม้วนหน้าต่างบานที่ 2 ห้องผู้บริหารติดค้างครึ่งทาง เชือกดึงหลุด', branch: 'สำนักงานใหญ่ อโศก' },
  { status: 'Progress', name: 'แอร์ห้องเซิร์ฟเวอร์มีน้ำหยด', detail: 'เครื่องปรับอากาศห้องเซิร์ฟเวอร์มีน้ำหยดลงบนพื้น ใกล้ตู้ Rack', branch: 'สาขาลาดพร้าว' },
  { status: 'Progress', name: 'ลูกบิดประตูห้องเก็บเอกสารหลวม', detail: 'ลูกบิดประตูห้องเก็บเอกสารชั้น 2 หลวมและล็อกไม่ได้', branch: null },
  { status: 'Assigned', name: 'ติดตั้งปลั๊กไฟเพิ่มโซนการตลาด', detail: 'ขอติดตั้งเต้ารับไฟฟ้าเพิ่ม 4 จุดสำหรับโต๊ะทำงานใหม่โซนการตลาด', branch: 'สาขาสีลม' },
  { status: 'Assigned', name: 'ทาสีผนังห้องรับรองลูกค้าใหม่', detail: 'ผนังห้องรับรองลูกค้ามีคราบและสีลอก ขอทาสีใหม่ทั้งห้อง', branch: 'สาขาเชียงใหม่' },
  { status: 'Resolved', name: 'ซ่อมเก้าอี้สำนักงานโช้คยุบ', detail: 'เก้าอี้พนักงานต้อนรับ 2 ตัวโช้คยุบ ปรับความสูงไม่ได้', branch: 'สาขาบางนา' },
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function seedRequests(): SimTask[] {
  return REQUESTS.map((r, i): SimTask => {
    const id = 5301 + i;
    const day = 12 + i;
    const spent = i % 3 === 1 ? 120 : 20 + i * 9;
    const waiting = r.status === 'Assigned';
    return {
      IncidentJobID: id,
      IncidentJobNo: `REQ2501-${String(id - 5000).padStart(4, '0')}`,
      IncidentNameFull: r.name,
      IncidentJobDetail: r.detail,
      IncidentJobDate: `2025-01-${pad(day)} 09:${pad(10 + i * 4)}`,
      IncidentJobStartDate: `2025-01-${pad(day)} 10:00`,
      IncidentJobDueDate: `2025-01-${pad(day + 3)} 17:00`,
      IncidentStatus: r.status,
      IncidentProgress: r.status === 'Progress' ? 15 + i * 14 : r.status === 'Resolved' ? 100 : 0,
      PercentSpenTime: spent,
      Overdue: spent >= 100,
      BranchName: r.branch,
      AssigneeUserID: WICHAI.id,
      AssigneeUserName: WICHAI.name,
      AssigneePhoto: null,
      RequesterUserID: NIDA.id,
      RequesterUserName: NIDA.name,
      RequesterPhoto: null,
      requestinformation: i === 2,
      totalReopen: i === 4 ? 1 : 0,
      AllChecklist: i % 2 === 0 ? 3 : 0,
      UndonChecklist: i % 2 === 0 ? 1 : 0,
      Form: i === 1 ? 1 : 0,
      SubTask: null,
      CompanyCode: 'DEMO',
      MemberUserIDs: [],
      WaitingApproveUserIDs: [],
      ChangeDate: waiting ? { requesterUserID: WICHAI.id, approverUserID: NIDA.id, status: 'waiting', date: `2025-01-${pad(day + 7)} 17:00` } : null,
    };
  });
}

const newestFirst = (tasks: SimTask[]) => [...tasks].sort((a, b) => b.IncidentJobID - a.IncidentJobID);

/** The requester's own requests in one list status code, newest first; an unknown code selects nothing. */
export function requestsByCode(tasks: SimTask[], company: string, userId: number, code: string): SimTask[] {
  const status = STATUS_OF_CODE[code];
  return newestFirst(tasks.filter((t) => t.CompanyCode === company && t.RequesterUserID === userId && status !== undefined && t.IncidentStatus === status));
}

/** The requests of one branch in one list status code. */
export function branchRequests(tasks: SimTask[], company: string, branchId: string, code: string): SimTask[] {
  const status = STATUS_OF_CODE[code];
  return newestFirst(
    tasks.filter(
      (t) => t.CompanyCode === company && t.BranchName !== null && String(BRANCH_IDS[t.BranchName] ?? '') === branchId && t.IncidentStatus === status,
    ),
  );
}

/** The requester's requests falling due on a day ("yyyy-MM-dd"), their dates moved onto the calendar. */
export function requestsOfDay(tasks: SimTask[], cal: CalendarState, company: string, userId: number, date: string): SimTask[] {
  return newestFirst(
    tasks.filter((t) => t.CompanyCode === company && t.RequesterUserID === userId && calendarRecord(t, cal).IncidentJobDueDate.startsWith(`${date} `)),
  );
}

/** The Task tab's status rows, counted from the table, with the row the tab leaves out. */
export function requesterSummary(db: SimDb, user: User): CountRow[] {
  const { tasks } = db;
  const [company, userId] = [user.companyCode, user.id];
  const count = (code: string) => requestsByCode(tasks, company, userId, code).length;
  const own = tasks.filter((t) => t.CompanyCode === company && t.RequesterUserID === userId);
  return [
    { StatusName: 'Create Request', StatusDescrip: 'Ask for a new service', StatusCount: 0 },
    {
      StatusName: 'Waiting approve change date',
      StatusDescrip: 'New due dates waiting for you',
      StatusCount: changeDateTasks(tasks, 'approve', company, userId, 'unresponse').length,
    },
    {
      StatusName: 'Waiting Approval',
      StatusDescrip: 'Waiting for your approval',
      StatusCount: waitingApprovals(db, user).length,
    },
    { StatusName: 'Waiting your feedback', StatusDescrip: 'Solved, waiting for your feedback', StatusCount: count('resolved') },
    { StatusName: 'Unresponse', StatusDescrip: 'Assigned, not accepted yet', StatusCount: count('unresponse') },
    { StatusName: 'Progress', StatusDescrip: 'Being worked on', StatusCount: count('progress') },
    { StatusName: 'Cancel', StatusDescrip: 'Cancelled requests', StatusCount: count('cancel') },
    { StatusName: 'Done', StatusDescrip: 'Closed requests', StatusCount: String(count('done')) },
    { StatusName: 'Resolved', StatusDescrip: 'Solved by the technician', StatusCount: count('resolved') },
    { StatusName: 'New', StatusDescrip: 'Not assigned yet', StatusCount: own.filter((t) => t.IncidentStatus === 'New').length },
  ];
}

/**
 * The request calendar's totals from the first of `date`'s month to six weeks after `date`, each
 * day as days from today: the requester's requests by the day they fall due; the first day of the
 * range without any is listed with the total "0" (the back end lists such days too).
 */
export function requesterCalendarTotals(
  tasks: SimTask[],
  cal: CalendarState,
  company: string,
  userId: number,
  date: string,
): { diff: number; total: number | string }[] {
  const until = dayNumber(date);
  const from = dayNumber(`${date.slice(0, 7)}-01`);
  const today = dayNumber(cal.today);
  if (from === undefined || until === undefined || today === undefined) return [];
  const totals = new Map<number, number>();
  for (const t of tasks) {
    if (t.CompanyCode !== company || t.RequesterUserID !== userId) continue;
    const day = dayNumber(calendarRecord(t, cal).IncidentJobDueDate);
    if (day === undefined || day < from || day >= until + 42) continue;
    totals.set(day, (totals.get(day) ?? 0) + 1);
  }
  let empty = from;
  while (totals.has(empty)) empty += 1;
  const rows: { diff: number; total: number | string }[] = [...totals.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, total]) => ({ diff: day - today, total }));
  return [{ diff: empty - today, total: '0' }, ...rows];
}

/** The requester's sensors: the company's devices she watches, a device that has never reported, and one whose reading is no JSON. */
export function requesterSensors(sensors: readonly SimSensor[], company: string, origin: string): { [key: string]: Json }[] {
  const watched = sensors
    .filter((s) => s.companyCode === company && (s.DeviceType === 'Temp & Humi Detect' || s.DeviceType === 'Temp Detect'))
    .map((s) => ({
      DeviceCode: s.DeviceCode,
      DeviceName: s.DeviceName,
      DeviceType: s.DeviceType,
      Alert: s.Alert === true,
      Value: JSON.stringify(s.Value),
      DeviceURL: `${origin}/web/${s.page}`,
    }));
  if (company !== 'DEMO') return watched;
  return [
    ...watched,
    { DeviceCode: 'TH-0201', DeviceName: 'Pantry fridge', DeviceType: 'Temp & Humi Detect', Alert: false, DeviceURL: `${origin}/web/iot/TH-0201` },
    {
      DeviceCode: 'TH-0202',
      DeviceName: 'Archive room',
      DeviceType: 'Temp & Humi Detect',
      Alert: true,
      Value: 'offline',
      DeviceURL: `${origin}/web/iot/TH-0202`,
    },
  ];
}
