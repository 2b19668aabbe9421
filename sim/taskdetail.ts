/*
 * Builds the stored details behind the simulated task table and turns one of them into the answer
 * of the detail operation. Seeding runs in two passes: `detailOf` fills each detail from the task
 * and its place in the table, then `seedTaskDetails` links parents with children and lets
 * `addLongHistories` work on the finished map. Answering joins a stored detail with its live task,
 * and only then puts the server's origin in front of attachment paths, so stored data never
 * depends on the address a request came to. Stored details are plain mutable objects keyed by
 * `IncidentJobID`.
 */
import { seedTasks, taskRecord, type SimTask } from './tasks';
import type { Json } from './types';
import { addLongHistories } from './history';
import { workflowButtons } from './workflow';
import { itemsAnswer } from './checklist';
import { formRecords, seedForm, type SimFormField } from './formdata';

// What the task detail shows beyond a task's list record: the people's phones, the site's zone,
// the devices, the approval, checklist, workflow and quotation sections, the form, the latest
// activities with their comments, and the actions the back end allows. Kept per task identifier
// beside the task table; the list record itself is always read from the task table, so a change
// made there shows in the detail too.

interface SimComment {
  AcComUser: string;
  AcComDate: string;
  AcComMessage: string;
}

export interface SimActivity {
  /**
   * Task identifier times 100 plus the entry's number within the task, so entry 9 of task 5014 is
   * 501409. Requests that change an entry name it by this value.
   */
  WorkActivityID: number;
  Subject: string;
  Message: string;
  UserName: string;
  /** Left out for entries whose author has no picture. */
  UserPhoto?: string;
  Date: string;
  FileType: '' | 'photo' | 'vdo' | 'file';
  /** A picture of the application's own sample set, or a path on this server ("/upload/..."). */
  FileUpload: string;
  /**
   * Empty unless the entry records a location.
   */
  MapLink: string;
  /** 1 internal, 3 seen by the requester. */
  privacy: 1 | 3;
  Comment: SimComment[];
}

export interface SimAsset {
  AssetNumber: string;
  AssetTypeName: string;
  AssetManufacture: string;
  AssetModel: string;
  AssetSerialNumber: string;
}

interface SimQuotation {
  QuotationID: number;
  IncidentJobID: number;
  /**
   * Amounts are text here, with or without decimals ("12500.00", "48000"), so convert before
   * calculating.
   */
  QuotationValue: string;
  BudgetType: string | null;
  QuotationRequestName: string;
  QuotationStatus: string;
  BudgetBalanceValue: string;
  /** `IncidentUploadURL` is a path on this server. */
  QuotationFiles: { IncidentUploadName: string; IncidentUploadURL: string; QuotationFileValue: string }[];
}

/**
 * The stored form, which differs from what is sent: attachment paths lack the origin, `Form` holds
 * the fields although the record sends only their number, and an absent quotation is an empty
 * array rather than null.
 */
export interface SimTaskDetail {
  IncidentJobID: number;
  BranchID: string;
  BranchZone: string;
  RequesterPhone: string | null;
  RequesterOrg: string | null;
  AssigneePhone: string | null;
  AssigneeOrg: string | null;
  ServiceTagName: string | null;
  GuideLine: string | null;
  IncidentParentJobNo: string;
  showProgress: boolean;
  /** "1" (some tasks send the number 1) when video recording is allowed. */
  vdoRecord: string | number;
  Hash: string;
  Asset: SimAsset[];
  Approve: Json[];
  Checklist: Json[];
  Workflow: Json[];
  /** The step under way, or [] when there is none. */
  currentWorkflow: Json;
  /** One quotation object, or [] when the task has none. */
  Quotation: SimQuotation | [];
  ApproveQuotation: Json[];
  CurrentApprovePerson: Json;
  ApproveRoleList: string;
  ServicesIssue: string;
  ServicesSolutions: string;
  Form: SimFormField[];
  Activity: SimActivity[];
  /** The tasks opened under this one. */
  SubTaskIDs: number[];
}

/** The task that carries every section, and the one that carries none. */
export const FULL_TASK = 5014;
/**
 * When a field is chosen in `detailOf`, the bare case is tested before the variants, so this task
 * stays empty whatever its place in the table.
 */
export const BARE_TASK = 5016;

/**
 * Several choices travel in one string, separated by "#!"; the role list below uses commas
 * instead.
 */
const ISSUES = 'Dirty sensor#!Wiring fault#!Worn part#!Leak#!Other';
const SOLUTIONS = 'Clean and test#!Repair wiring#!Replace part#!Seal and test#!Other';
const ROLES = 'Facility Manager,Finance,Branch Manager';

/**
 * Picked by the task's place modulo the list length: place 9 takes zone 9 % 5 = 4, the empty one.
 * The empty and null entries in these three lists are deliberate values that reach the answer,
 * because `??` replaces only null and undefined. Adding or removing an entry shifts the values of
 * many tasks.
 */
const ZONES = ['อาคาร A ชั้น 1', 'อาคาร B ชั้น 5', 'ชั้นใต้ดิน B1', 'ดาดฟ้า', ''];
const ORGS = ['ฝ่ายธุรการ', 'ฝ่ายบัญชี', 'ฝ่ายบุคคล', null];
const TAGS = ['ระบบปรับอากาศ', 'ระบบไฟฟ้า', 'ระบบประปา', 'งานโยธา', null, ''];

/** Pictures of the application's sample set: the full task's two, then the one ordinary tasks use. */
const PHOTOS = ['images/samples/smoke-detector.jpg', 'images/samples/alarm-panel.jpg', 'images/samples/site-photo.jpg'];

/** Minutes after a "yyyy-MM-dd HH:mm" time, in the same form. */
export function later(stamp: string, minutes: number): string {
  // Text in another form, even one with seconds added, is returned unchanged rather than rejected.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(stamp);
  if (!m) return stamp;
  // Computed in UTC so that neither the machine's time zone nor a daylight saving change can move
  // the result. Months count from 0 in Date, hence the minus 1 here and the plus 1 below. The Date
  // carries overflow over days, months and years: 23:30 plus 60 minutes becomes 00:30 of the next
  // day.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])) + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/**
 * Depends on the identifier alone, so a task keeps the same value each time the details are
 * seeded. `Math.imul` keeps the product within 32 bits, where ordinary multiplication would lose
 * low digits, and `>>> 0` makes `h` unsigned again.
 */
function hashOf(id: number): string {
  let h = 0x811c9dc5;
  for (const c of `task-${id}`) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0') + (h ^ 0x5bd1e995).toString(16).padStart(8, '0');
}

/**
 * Produces exactly as many items as the task counts, which the list record and the detail must
 * agree on. Titles repeat from the start after the seventh item, and an `AllChecklist` of 0 gives
 * no items.
 */
function checklistOf(task: SimTask): Json[] {
  const titles = [
    'ตรวจสอบแรงดันไฟฟ้าขาเข้า',
    'ตรวจเช็คสภาพสายไฟและขั้วต่อ',
    'ทำความสะอาดอุปกรณ์',
    'ทดสอบการทำงานหลังซ่อม',
    'ตรวจสอบเสียงและการสั่นสะเทือน',
    'ถ่ายรูปก่อนและหลังปฏิบัติงาน',
    'ลงบันทึกผลในสมุดประจำเครื่อง',
  ];
  const all = task.AllChecklist;
  const undone = task.UndonChecklist;
  const items: Json[] = [];
  for (let i = 0; i < all; i++) {
    // Finished items come first: with 5 items and 2 undone, items 0 to 2 are done and 3 and 4 are
    // open. The last item is the QC one, so it is the first to be open when anything is undone.
    // Identifiers are the task's times 10 plus the index, which keeps neighbouring tasks apart for
    // up to ten items.
    const done = i < all - undone;
    items.push({
      CheckID: task.IncidentJobID * 10 + i,
      CheckTitle: titles[i % titles.length] ?? '',
      CheckHowTo: '',
      CheckType: i === all - 1 ? 'QC' : 'Normal',
      CheckStatus: done ? 1 : 0,
      Result: done ? 'Pass' : '',
      Comment: done && i === 0 ? 'ปกติ 220V' : '',
    });
  }
  return items;
}

/**
 * `n` sets both the identifier and the request time: step 2 of task 5014 is 50142, requested 120
 * minutes after the task was opened. `mine` says whether the signed-in user is the approver;
 * approving and editing exclude each other, so one flag decides both. A null `status` is passed on
 * as it is.
 */
function approvalStep(task: SimTask, n: number, who: string, status: string | null, forWhat: string, comment: string | null, mine: boolean): Json {
  return {
    InAppIncidentID: task.IncidentJobID * 10 + n,
    IncidentJobID: task.IncidentJobID,
    IncidentJobNo: task.IncidentJobNo,
    InAppStep: n,
    InAppStatus: status,
    InAppFor: forWhat,
    InAppStatusMessage: comment,
    InAppRequestDate: later(task.IncidentJobDate, 60 * n),
    ApproveUserName: who,
    YouApproveThis: mine,
    CanEditApproval: !mine,
  };
}

/**
 * Three fixed steps seen from the position `currentAt`: those before it are done, that one is in
 * progress, and later ones wait. With 1, Survey is Done, Repair is Progress and Inspect is
 * Waiting.
 */
function workflowOf(task: SimTask, currentAt: number): { steps: Json[]; current: Json } {
  const names = [
    ['Survey', 'Anan Wongsa', 'สำรวจหน้างานและประเมินความเสียหาย'],
    ['Repair', task.AssigneeUserName || 'Somchai Kittisak', 'ดำเนินการซ่อมตามแผน'],
    ['Inspect', 'Prasit Chaiyo', 'ตรวจรับงานโดยผู้ดูแลอาคาร'],
  ];
  // Each step names where the work goes next and where it returns to. The last step leads to
  // "End", and the first returns to itself, since `names[-1]` is undefined. Only the step in
  // progress offers the done button.
  const steps = names.map(([step, who, what], i) => ({
    WorkflowID: task.IncidentJobID * 10 + i,
    WorkflowStep: step ?? '',
    WorkflowAssignedName: who ?? '',
    WorkflowDescription: what ?? '',
    WorkflowStatus: i < currentAt ? 'Done' : i === currentAt ? 'Progress' : 'Waiting',
    WorkflowDone: names[i + 1]?.[0] ?? 'End',
    WorkflowReturn: names[i - 1]?.[0] ?? step ?? '',
    showButtonDone: i === currentAt,
  }));
  // `current` is the same object as the one in `steps`, not a copy, so a change to either shows in
  // both. A position outside the steps gives an empty array.
  return { steps, current: steps[currentAt] ?? [] };
}

/**
 * The identifier uses the last two digits of the task's, so task 5014 gets 714. The file carries
 * the same amount as the quotation, and its address is stored as a bare path until the answer is
 * built.
 */
function quotationOf(task: SimTask, status: string): SimQuotation {
  return {
    QuotationID: 700 + (task.IncidentJobID % 100),
    IncidentJobID: task.IncidentJobID,
    QuotationValue: '12500.00',
    BudgetType: 'Opex',
    QuotationRequestName: task.AssigneeUserName || 'Somchai Kittisak',
    QuotationStatus: status,
    BudgetBalanceValue: '48000',
    QuotationFiles: [
      {
        IncidentUploadName: `quotation-${task.IncidentJobNo}.pdf`,
        IncidentUploadURL: `/upload/quotation-${task.IncidentJobNo}.pdf`,
        QuotationFileValue: '12500.00',
      },
    ],
  };
}

interface Author {
  name: string;
}

/**
 * Fills in the values of a plain public entry. `more` is spread last, so anything given there wins
 * over the defaults, the privacy of 3 included. `i` makes the identifier and must be unique within
 * the task; `minutes` counts from the task's opening.
 */
function entry(task: SimTask, i: number, minutes: number, who: Author, subject: string, message: string, more: Partial<SimActivity> = {}): SimActivity {
  return {
    WorkActivityID: task.IncidentJobID * 100 + i,
    Subject: subject,
    Message: message,
    UserName: who.name,
    Date: later(task.IncidentJobDate, minutes),
    FileType: '',
    FileUpload: '',
    MapLink: '',
    privacy: 3,
    Comment: [],
    ...more,
  };
}

/** The activities of the task that carries everything: more than fit on the detail, of every kind. */
function fullActivities(task: SimTask): SimActivity[] {
  // A task without an assignee name still needs an author for its entries, so a fixed name stands
  // in.
  const tech = { name: task.AssigneeUserName || 'Somchai Kittisak' };
  const req = { name: task.RequesterUserName };
  // Written newest first by hand: both the entry numbers and the minutes fall from top to bottom.
  // Nothing sorts the list here, so a new entry has to go in at its right place.
  const list = [
    entry(task, 9, 1500, tech, 'Progress', 'ทำความสะอาด Smoke detector ตัวที่ 3 โซน 4B แล้ว ทดสอบด้วยสเปรย์ควันทดสอบ ระบบแจ้งเตือนปกติ', {
      Comment: [
        { AcComUser: req.name, AcComDate: later(task.IncidentJobDate, 1520), AcComMessage: 'ขอบคุณค่ะ วันนี้จะดังอีกไหมคะ' },
        { AcComUser: tech.name, AcComDate: later(task.IncidentJobDate, 1530), AcComMessage: 'จะทดสอบอีกครั้งเดียวตอนบ่ายสองครับ' },
      ],
    }),
    entry(task, 8, 1440, tech, 'Upload Photo', 'Smoke detector ก่อนทำความสะอาด ฝุ่นสะสมในช่องรับควัน', {
      FileType: 'photo',
      FileUpload: PHOTOS[0] ?? '',
      Comment: [{ AcComUser: 'Prasit Chaiyo', AcComDate: later(task.IncidentJobDate, 1450), AcComMessage: 'ตรวจตัวอื่นในโซนเดียวกันด้วย' }],
    }),
    entry(task, 7, 1430, tech, 'Upload Photo', 'แผงควบคุมแสดงสัญญาณโซน 4B', { FileType: 'photo', FileUpload: PHOTOS[1] ?? '', privacy: 1 }),
    entry(task, 6, 1400, tech, 'Check Location', 'Check In', { MapLink: 'https://maps.google.com/?q=13.7286,100.5340', privacy: 1 }),
    entry(task, 5, 1200, tech, 'Upload files', `quotation-${task.IncidentJobNo}.pdf`, {
      FileType: 'file',
      FileUpload: `/upload/quotation-${task.IncidentJobNo}.pdf`,
    }),
    entry(task, 4, 1100, tech, 'Upload VDO', 'เสียงกระดิ่งแจ้งเหตุขณะทดสอบ', {
      FileType: 'vdo',
      FileUpload: `/upload/alarm-bell-${task.IncidentJobID}.mp4`,
      privacy: 1,
    }),
    entry(task, 3, 240, tech, 'Followup', 'นัดเข้าหน้างานพรุ่งนี้ 09:00', { privacy: 1 }),
    entry(task, 2, 120, { name: 'Prasit Chaiyo' }, 'Assign', `มอบหมายงานให้ ${tech.name}`),
    entry(task, 1, 0, req, 'Create Task', task.IncidentNameFull, { UserPhoto: '' }),
  ];
  // Nine entries; the test needs more than six, and needs the plain, photo, file and video kinds
  // all present.
  return list;
}

/** A few entries a task of its status would have, newest first. */
function ordinaryActivities(task: SimTask, n: number): SimActivity[] {
  const req = { name: task.RequesterUserName };
  const tech = { name: task.AssigneeUserName || 'Anan Wongsa' };
  // Starts from the creation entry and puts later ones in front with `unshift`, so the calls run
  // in time order while the list ends up newest first.
  const out: SimActivity[] = [entry(task, 1, 0, req, 'Create Task', task.IncidentNameFull)];
  // An unassigned task has no assignment to report, so this entry depends on the identifier and
  // not on the name.
  if (task.AssigneeUserID !== null) out.unshift(entry(task, 2, 90, { name: 'Prasit Chaiyo' }, 'Assign', `มอบหมายงานให้ ${tech.name}`));
  // Entry numbers are fixed by kind, not by position, so gaps are normal: a resolved task without
  // a photo has 5, 3, 2, 1 when it is assigned.
  if (['Progress', 'Pending', 'Resolved', 'Closed'].includes(task.IncidentStatus)) {
    out.unshift(entry(task, 3, 300, tech, 'Progress', `ดำเนินการแล้ว ${task.IncidentProgress}%`, { privacy: n % 2 === 0 ? 3 : 1 }));
    if (n % 3 === 1) out.unshift(entry(task, 4, 360, tech, 'Upload Photo', 'รูปหน้างาน', { FileType: 'photo', FileUpload: PHOTOS[n % PHOTOS.length] ?? '' }));
  }
  // A closed task passes through here as well and then gets the closing entry on top, so its
  // history shows it was resolved at 900 minutes and closed at 1500.
  if (task.IncidentStatus === 'Resolved' || task.IncidentStatus === 'Closed') {
    out.unshift(
      entry(task, 5, 900, tech, 'Resolved', 'แก้ไขเรียบร้อย ทดสอบการทำงานปกติ', {
        Comment: [{ AcComUser: req.name, AcComDate: later(task.IncidentJobDate, 960), AcComMessage: 'รับทราบค่ะ' }],
      }),
    );
  }
  if (task.IncidentStatus === 'Closed') out.unshift(entry(task, 6, 1500, req, 'Closed', 'ปิดงาน'));
  return out;
}

/**
 * The full task gets two fixed devices, which the removal test relies on. Otherwise every fifth
 * place in the table, 0, 5, 10 and so on, gets one device numbered after its task.
 */
function assetsOf(task: SimTask, n: number): SimAsset[] {
  if (task.IncidentJobID === FULL_TASK) {
    return [
      {
        AssetNumber: 'FA-4B-003',
        AssetTypeName: 'Smoke Detector',
        AssetManufacture: 'Safeguard Systems',
        AssetModel: 'SD-200',
        AssetSerialNumber: 'SD2-0447812',
      },
      {
        AssetNumber: 'FACP-01',
        AssetTypeName: 'Fire Alarm Control Panel',
        AssetManufacture: 'Safeguard Systems',
        AssetModel: 'FP-8Z',
        AssetSerialNumber: 'FP8-100455',
      },
    ];
  }
  if (n % 5 !== 0) return [];
  return [
    {
      AssetNumber: `EQ-${task.IncidentJobID}`,
      AssetTypeName: 'Equipment',
      AssetManufacture: 'Thai Facility Parts',
      AssetModel: 'TF-100',
      AssetSerialNumber: `TF${task.IncidentJobID}0001`,
    },
  ];
}

/** The detail of one seeded task, by its place in the table. */
function detailOf(task: SimTask, n: number): SimTaskDetail {
  // `n` spreads the variants over the table, so null, empty and filled values all turn up without
  // being listed per task. Putting a task in the middle of the table changes the variants of those
  // after it.
  const bare = task.IncidentJobID === BARE_TASK;
  const full = task.IncidentJobID === FULL_TASK;
  const pending = task.IncidentStatus === 'Pending';
  // The two rules are independent, so sections can meet: place 26 has both a workflow (26 % 4 = 2)
  // and a quotation (26 % 7 = 5).
  const withWorkflow = full || n % 4 === 2;
  const withQuotation = full || n % 7 === 5;
  // Built for each task but used only when `withWorkflow` holds. The full task stands at its
  // second step; elsewhere the step under way follows the place in the table.
  const flow = workflowOf(task, full ? 1 : n % 3);
  // Second approval step of the full task. `CurrentApprovePerson` below repeats its approver,
  // purpose and identifier (task times 10 plus 2), so change them together.
  const current = approvalStep(task, 2, 'Prasit Chaiyo', 'Pending', 'ขออนุมัติซื้ออะไหล่', null, false);
  const approve = full
    ? [approvalStep(task, 1, 'Nida Prasert', 'Approved', 'ขออนุมัติเข้าพื้นที่นอกเวลา', 'อนุมัติ', false), current]
    : pending
      ? [approvalStep(task, 1, 'Somchai Kittisak', null, 'ขออนุมัติงบซ่อม', null, task.WaitingApproveUserIDs.length > 0)]
      : [];
  // A branch code is padded to four digits, so place 7 gives 7 % 5 + 1 = 3 and "BR-0003"; a task
  // without a branch sends empty text instead. Parent number and child identifiers start empty
  // because they need the details of other tasks, and `seedTaskDetails` fills them in afterwards.
  return {
    IncidentJobID: task.IncidentJobID,
    BranchID: task.BranchName === null ? '' : `BR-${String((n % 5) + 1).padStart(4, '0')}`,
    BranchZone: bare ? '' : full ? 'อาคาร B ชั้น 5' : (ZONES[n % ZONES.length] ?? ''),
    RequesterPhone: bare ? null : full ? '081-234-5678' : n % 4 === 3 ? null : n % 4 === 1 ? '' : `08${n % 10}-555-${String(1000 + n).slice(-4)}`,
    RequesterOrg: bare ? null : full ? 'ฝ่ายธุรการ' : (ORGS[n % ORGS.length] ?? null),
    AssigneePhone: bare || task.AssigneeUserID === null ? null : full ? '089-555-0101' : n % 5 === 3 ? null : '02-000-0' + String(100 + n).slice(-3),
    AssigneeOrg: bare || task.AssigneeUserID === null ? null : 'ทีมช่างอาคาร',
    ServiceTagName: bare ? null : full ? 'ระบบแจ้งเหตุเพลิงไหม้' : (TAGS[n % TAGS.length] ?? null),
    GuideLine: bare ? null : full ? 'Tell the building staff before you test the alarm bell' : n % 5 === 1 ? 'Wear safety shoes in the plant room' : null,
    IncidentParentJobNo: '',
    showProgress: !bare && n % 3 !== 2,
    vdoRecord: full ? '1' : n % 4 === 1 ? 1 : n % 4 === 2 ? '0' : '',
    Hash: hashOf(task.IncidentJobID),
    Asset: bare ? [] : assetsOf(task, n),
    Approve: bare ? [] : approve,
    Checklist: bare ? [] : checklistOf(task),
    Workflow: bare || !withWorkflow ? [] : flow.steps,
    currentWorkflow: bare || !withWorkflow ? [] : flow.current,
    Quotation: bare || !withQuotation ? [] : quotationOf(task, full ? 'Waiting Approve' : 'Approved'),
    ApproveQuotation:
      bare || !withQuotation
        ? []
        : [approvalStep(task, 1, full ? 'Nida Prasert' : 'Malee Thongdee', full ? null : 'Approved', 'อนุมัติใบเสนอราคา', full ? null : 'ok', false)],
    CurrentApprovePerson: full
      ? { UserName: 'Prasit Chaiyo', UserPhoto: '', AppRoleName: 'Facility Manager', InAppFor: 'ขออนุมัติซื้ออะไหล่', InAppIncidentID: task.IncidentJobID * 10 + 2 }
      : [],
    ApproveRoleList: bare ? '' : ROLES,
    ServicesIssue: bare ? '' : ISSUES,
    ServicesSolutions: bare ? '' : SOLUTIONS,
    Form: bare ? [] : seedForm(task),
    Activity: bare ? [] : full ? fullActivities(task) : ordinaryActivities(task, n),
    SubTaskIDs: [],
  };
}

/**
 * The detail of every seeded task. Tasks that count sub-tasks get that many children, each of
 * which names its parent; the task that carries everything is a child of the first of them.
 */
export function seedTaskDetails(tasks: SimTask[] = seedTasks()): Map<number, SimTaskDetail> {
  const details = new Map<number, SimTaskDetail>();
  // All details must exist before any linking, since a child can stand before or after its parent
  // in the table.
  tasks.forEach((task, n) => details.set(task.IncidentJobID, detailOf(task, n)));
  const parents = tasks.filter((t) => typeof t.SubTask === 'number' && t.SubTask > 0);
  // Parents found here are kept out of the pool, so they are not drawn as children, and the bare
  // task is kept out because a parent number would give it content.
  const taken = new Set<number>([...parents.map((p) => p.IncidentJobID), BARE_TASK]);
  // Reversed, so children are drawn from the end of the table. The full task is left out because
  // it is placed by hand below, and cancelled tasks are never drawn.
  const pool = tasks.filter((t) => !taken.has(t.IncidentJobID) && t.IncidentJobID !== FULL_TASK && t.IncidentStatus !== 'Cancelled').reverse();
  parents.forEach((parent, i) => {
    const children: SimTask[] = [];
    const full = tasks.find((t) => t.IncidentJobID === FULL_TASK);
    if (i === 0 && full) children.push(full);
    // The full task counts towards the first parent's number: with a count of 3 it takes two more
    // from the pool. `shift` removes what it returns, so no task gets two parents. If the pool
    // runs dry, the parent has fewer children than it counts.
    while (children.length < (parent.SubTask ?? 0)) {
      const next = pool.shift();
      if (!next) break;
      children.push(next);
    }
    const own = details.get(parent.IncidentJobID);
    if (own) own.SubTaskIDs = children.map((c) => c.IncidentJobID);
    for (const child of children) {
      // Both directions are stored, identifiers on the parent and the job number on the child, so
      // moving a child means changing both.
      const d = details.get(child.IncidentJobID);
      if (d) d.IncidentParentJobNo = parent.IncidentJobNo;
    }
  });
  // Runs last, when the map is complete and the links are set.
  addLongHistories(tasks, details);
  return details;
}

/** The names of the actions the back end allows on a task in its status. */
function actionButtonsOf(task: SimTask): string[] {
  // Follows the task's current status at each answer, so a status change alters the actions at
  // once. A cancelled or unknown status allows none.
  switch (task.IncidentStatus) {
    case 'New':
      return ['Assign', 'Members'];
    case 'Assigned':
      return ['Progress', 'Request Information', 'Upload Photo', 'Members', 'Assign'];
    case 'Progress':
      return [
        'Progress',
        'Upload Photo',
        'Checklist',
        'Form',
        'Resolved',
        'Followup',
        'Check Location',
        'Add Device',
        'Expense',
        'Request change date',
        'Add Approval',
        'Live Camera',
        'Members',
      ];
    case 'Pending':
      return ['Progress', 'Request Approval', 'Upload Photo', 'Followup', 'Members'];
    case 'Resolved':
      return ['Followup', 'Customer Sign & Feedback', 'Reject Resolved', 'Closed'];
    case 'Closed':
      return ['Followup'];
    default:
      return [];
  }
}

/** A server path of an attachment becomes an address on this server; other addresses go as they are. */
function address(value: string, origin: string): string {
  // Sample pictures ("images/samples/...") and empty text have no leading slash and stay
  // unchanged; "/upload/a.pdf" gets the origin in front.
  return value.startsWith('/') ? origin + value : value;
}

/**
 * Copies the entry and its comments, so changing the result cannot alter the stored activity.
 */
export function activityRecord(a: SimActivity, origin: string): Json {
  const out: { [key: string]: Json } = { ...a, FileUpload: address(a.FileUpload, origin), Comment: a.Comment.map((c) => ({ ...c })) };
  // An absent picture and an empty one are different answers: the key is removed only for
  // undefined, while an empty text is sent.
  if (a.UserPhoto === undefined) delete out.UserPhoto;
  return out;
}

/** The whole answer of the task detail operation for one task. */
export function taskDetailAnswer(task: SimTask, d: SimTaskDetail, origin: string): { [key: string]: Json } {
  // first, so that the record's checklist counts follow the items
  const checklist = itemsAnswer(task, d, origin);
  // Starts from the list record and lays the detail's fields over it, so where both hold a key the
  // detail wins. `Form` is only the number of fields here; the fields themselves go beside `Data`
  // in the answer.
  const record: { [key: string]: Json } = {
    ...(taskRecord(task) as unknown as { [key: string]: Json }),
    BranchID: d.BranchID,
    BranchZone: d.BranchZone,
    RequesterPhone: d.RequesterPhone,
    RequesterOrg: d.RequesterOrg,
    AssigneePhone: d.AssigneePhone,
    AssigneeOrg: d.AssigneeOrg,
    ServiceTagName: d.ServiceTagName,
    GuideLine: d.GuideLine,
    IncidentParentJobNo: d.IncidentParentJobNo,
    showProgress: d.showProgress,
    vdoRecord: d.vdoRecord,
    AssinedUserID: task.AssigneeUserID,
    Hash: d.Hash,
    currentWorkflow: d.currentWorkflow,
    Asset: d.Asset.map((a) => ({ ...a })),
    Form: d.Form.length,
  };
  // A task that never counted its sub-tasks sends no count at all.
  if (task.SubTask === null) delete record.SubTask;
  // "No quotation" is an empty array, so the array test tells the two shapes apart. Otherwise the
  // quotation and its files are copied, which keeps the origin out of the stored paths.
  const q = d.Quotation;
  const quotation: Json = Array.isArray(q)
    ? []
    : { ...q, QuotationFiles: q.QuotationFiles.map((f) => ({ ...f, IncidentUploadURL: address(f.IncidentUploadURL, origin) })) };
  // Approvals, workflow steps and the current approver are passed on as the stored objects, so a
  // caller must serialise them and not modify them. The status's actions come first, followed by
  // those the workflow adds.
  return {
    Status: '1',
    Data: record,
    Approve: d.Approve,
    Checklist: checklist,
    Workflow: d.Workflow,
    Quotation: quotation,
    ApproveQuotation: d.ApproveQuotation,
    CurrentApprovePerson: d.CurrentApprovePerson,
    ApproveRoleList: d.ApproveRoleList,
    ServicesIssue: d.ServicesIssue,
    ServicesSolutions: d.ServicesSolutions,
    Form: formRecords(d.Form, origin),
    Activity: d.Activity.map((a) => activityRecord(a, origin)),
    ActionButton: [...actionButtonsOf(task), ...workflowButtons(task, d)],
  };
}
