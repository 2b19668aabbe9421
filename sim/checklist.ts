import type { SimDb } from './model';
import type { SimTaskDetail } from './taskdetail';
import type { SimTask } from './tasks';
import type { Json } from './types';

// The check items of each task, kept in the task detail's own `Checklist` list so that the detail
// and the checklist screen show the same items, and the photos attached to each item. One task
// holds every case the screens tell apart; the other tasks keep the plain items they were seeded
// with, editable by their technician. A task's checklist counts always follow its items.

/** The demo technician's task in progress whose checklist holds every kind of item. */
export const CHECKLIST_TASK = 5011;

type Item = { [key: string]: Json };

// Pictures of the application's own sample set (addresses relative to the app), and a PDF on this server.
const GUIDE_PICTURE = 'images/samples/smoke-detector.jpg';
export const SAMPLE_PHOTO = 'images/samples/site-photo.jpg';
const GUIDE_PDF = '/upload/service-report.pdf';

function richItems(taskId: number): Item[] {
  const id = (n: number) => taskId * 10 + n;
  const common = { CheckSolutions: '', CheckIncidentJobNo: '', PermissionQC: false, Need: false, PhotoCount: 0, AllowPermission: 'Technician' };
  return [
    {
      ...common,
      CheckID: id(1),
      CheckTitle: 'ตรวจสอบแรงดันไฟฟ้าขาเข้า',
      CheckHowTo: 'วัดแรงดันที่ขั้วเมนเบรกเกอร์ด้วยมัลติมิเตอร์',
      CheckType: 'Normal',
      CheckStatus: '1',
      Result: 'Pass',
      Comment: 'แรงดันปกติ 220V',
      PermissionEdit: true,
      PermissionQC: true,
      Need: true,
      PhotoCount: 2,
      FileInspection: [{ CheckFileLink: GUIDE_PICTURE }, { CheckFileLink: GUIDE_PDF }],
      CheckWarningMessage: 'แรงดันต่ำกว่าเกณฑ์ อุปกรณ์อาจเสียหาย',
      CheckGuideMessage: 'แจ้งการไฟฟ้าและหยุดใช้งานเครื่อง',
    },
    {
      ...common,
      CheckID: id(2),
      CheckTitle: 'ตรวจเช็คสภาพสายไฟและขั้วต่อ',
      CheckHowTo: 'null',
      CheckType: 'Normal',
      CheckStatus: 0,
      Result: '',
      PermissionEdit: true,
      PermissionQC: true,
      Need: true,
      FileInspection: [],
      CheckWarningMessage: 'สายไฟชำรุด เสี่ยงไฟฟ้าลัดวงจร',
      CheckGuideMessage: 'ตัดไฟและเปลี่ยนสายก่อนใช้งานต่อ',
    },
    {
      ...common,
      CheckID: id(3),
      CheckTitle: 'ทำความสะอาดอุปกรณ์',
      CheckHowTo: 'เช็ดฝุ่นและคราบน้ำมันทุกจุด',
      CheckType: 'Normal',
      CheckStatus: 1,
      Result: '',
      Comment: '',
      PermissionEdit: false,
      PhotoCount: 1,
      AllowPermission: 'Supervisor',
    },
    {
      ...common,
      CheckID: id(4),
      CheckTitle: 'ทดสอบการทำงานหลังซ่อม',
      CheckType: 'QC',
      CheckStatus: '0',
      Result: 'Not Pass',
      Comment: 'มีเสียงดังผิดปกติขณะเดินเครื่อง',
      AllowPermission: 'QC Team',
      CheckSolutions: 'เปลี่ยนลูกปืนมอเตอร์ แล้วเดินเครื่องทดสอบ 30 นาที',
      CheckIncidentJobNo: 'INC2501-1019',
      CheckWarningMessage: 'เครื่องไม่ผ่านการทดสอบหลังซ่อม ห้ามส่งมอบ',
      CheckGuideMessage: 'เปิดงานแก้ไขและทดสอบซ้ำก่อนปิดงาน',
    },
    {
      ...common,
      CheckID: id(5),
      CheckTitle: 'ตรวจสอบเสียงและการสั่นสะเทือน',
      CheckType: 'QC',
      CheckStatus: 1,
      Result: 'Pass',
      Comment: 'ปกติ',
      CheckValueStandard: false,
      PermissionEdit: true,
      PermissionQC: true,
      AllowPermission: 'QC Team',
      FileInspection: [{ CheckFileLink: GUIDE_PICTURE }],
      CheckWarningMessage: 'เสียงหรือการสั่นเกินเกณฑ์ ลูกปืนอาจเสียหาย',
      CheckGuideMessage: 'หยุดเครื่องและตรวจสอบลูกปืนก่อนใช้งาน',
    },
    {
      ...common,
      CheckID: id(6),
      CheckTitle: 'วัดกระแสไฟฟ้ามอเตอร์ (A)',
      CheckType: 'Inspect',
      CheckStatus: 1,
      Result: 'Pass',
      Comment: 'อยู่ในเกณฑ์',
      CheckValue: '5.2',
      CheckValueMin: '4.0',
      CheckValueMax: '6.0',
      CheckValueStandard: true,
      CheckStandardRefer: 'คู่มือผู้ผลิต หน้า 12',
      CheckInspectionTools: 'แคลมป์มิเตอร์',
      PermissionEdit: true,
      PermissionQC: true,
      FileInspection: [{ CheckFileLink: GUIDE_PDF }],
      CheckWarningMessage: 'กระแสเกินพิกัด มอเตอร์อาจร้อนจัด',
      CheckGuideMessage: 'ตรวจสอบโหลดและขั้วต่อมอเตอร์',
    },
    {
      ...common,
      CheckID: id(7),
      CheckTitle: 'วัดอุณหภูมิคอมเพรสเซอร์ (°C)',
      CheckType: 'Inspect',
      CheckStatus: 0,
      Result: '',
      CheckValue: '98.5',
      CheckValueMax: '85.0',
      CheckValueStandard: false,
      CheckStandardRefer: 'มาตรฐานบริษัท ข้อ 4.2',
      CheckInspectionTools: 'เทอร์โมมิเตอร์อินฟราเรด',
      PermissionEdit: false,
      AllowPermission: 'Supervisor',
    },
    {
      ...common,
      CheckID: id(8),
      CheckTitle: 'แบบสำรวจความพึงพอใจหน้างาน',
      CheckType: 'Survey',
      CheckStatus: 0,
      Result: '',
      PermissionEdit: true,
    },
    {
      ...common,
      CheckID: id(9),
      CheckTitle: 'วัดแรงดันน้ำในระบบ (bar)',
      CheckType: 'Inspect',
      CheckStatus: 0,
      Result: '',
      CheckValueMin: '1.5',
      CheckValueMax: '4.0',
      CheckStandardRefer: 'มาตรฐานบริษัท ข้อ 6.1',
      CheckInspectionTools: 'เกจวัดแรงดัน',
      PermissionEdit: true,
    },
    {
      ...common,
      CheckID: id(0),
      CheckTitle: 'วัดค่าความต้านทานฉนวน (MΩ)',
      CheckType: 'Inspect',
      CheckStatus: 1,
      Result: '',
      Comment: 'วัดครบทุกเฟส',
      CheckValue: '0.8',
      CheckValueMin: '0.5',
      CheckValueMax: '',
      CheckValueStandard: true,
      CheckStandardRefer: 'มาตรฐานการติดตั้งไฟฟ้า',
      CheckInspectionTools: 'เมกะโอห์มมิเตอร์',
      PermissionEdit: false,
      PermissionQC: true,
      AllowPermission: 'Supervisor',
      CheckWarningMessage: 'ฉนวนเสื่อม เสี่ยงไฟรั่ว',
      CheckGuideMessage: 'เปลี่ยนสายและวัดซ้ำ',
    },
  ];
}

export interface CheckPhoto {
  IncidentUploadID: string;
  /** A reference on this server's upload folder, or a picture of the app's sample set. */
  ref: string;
}

interface Checklists {
  photos: Map<string, CheckPhoto[]>;
  nextPhoto: number;
}

const byDb = new WeakMap<SimDb, Checklists>();
// The detail answer has no database at hand: its items are seeded once per detail record.
const seededDetails = new WeakSet<SimTaskDetail>();

function checklistsOf(db: SimDb): Checklists {
  let found = byDb.get(db);
  if (!found) {
    found = { photos: new Map(), nextPhoto: 880_001 };
    byDb.set(db, found);
  }
  return found;
}

const isDone = (item: Item) => String(item.CheckStatus) === '1';

/** The task's items, seeded on first use; the task's counts follow them. */
export function itemsOf(task: SimTask, detail: SimTaskDetail): Item[] {
  if (!seededDetails.has(detail)) {
    seededDetails.add(detail);
    if (task.IncidentJobID === CHECKLIST_TASK) detail.Checklist = richItems(task.IncidentJobID);
    else
      detail.Checklist = detail.Checklist.map((i) =>
        typeof i === 'object' && i !== null && !Array.isArray(i)
          ? { PermissionEdit: true, PermissionQC: false, Need: false, PhotoCount: 0, AllowPermission: 'Technician', ...i }
          : i,
      );
  }
  const items = detail.Checklist.filter((i): i is Item => typeof i === 'object' && i !== null && !Array.isArray(i));
  task.AllChecklist = items.length;
  task.UndonChecklist = items.filter((i) => !isDone(i)).length;
  return items;
}

/** The items as the back end sends them, guide addresses on this server made whole. */
export function itemsAnswer(task: SimTask, detail: SimTaskDetail, origin: string): Json[] {
  return itemsOf(task, detail).map((item) => {
    const files = item.FileInspection;
    if (!Array.isArray(files)) return { ...item };
    return {
      ...item,
      FileInspection: files.map((f) => {
        const link = typeof f === 'object' && f !== null && !Array.isArray(f) ? String(f.CheckFileLink ?? '') : '';
        return { CheckFileLink: link.startsWith('/') ? origin + link : link };
      }),
    };
  });
}

/** The item with this identifier among the company's tasks, with its task. */
export function findItem(db: SimDb, companyCode: string, checkId: string): { task: SimTask; item: Item } | undefined {
  for (const task of db.tasks) {
    if (task.CompanyCode !== companyCode) continue;
    const detail = db.taskDetails.get(task.IncidentJobID);
    if (!detail) continue;
    const item = itemsOf(task, detail).find((i) => String(i.CheckID) === checkId);
    if (item) return { task, item };
  }
  return undefined;
}

/** The item's photos; an item seeded with a count starts with that many sample photos. */
export function photosOf(db: SimDb, item: Item): CheckPhoto[] {
  const c = checklistsOf(db);
  const key = String(item.CheckID);
  let list = c.photos.get(key);
  if (!list) {
    const seeded = typeof item.PhotoCount === 'number' ? item.PhotoCount : 0;
    list = Array.from({ length: seeded }, () => ({ IncidentUploadID: String(c.nextPhoto++), ref: SAMPLE_PHOTO }));
    c.photos.set(key, list);
  }
  return list;
}

export function addPhoto(db: SimDb, item: Item, ref: string): void {
  const list = photosOf(db, item);
  list.push({ IncidentUploadID: String(checklistsOf(db).nextPhoto++), ref });
  item.PhotoCount = list.length;
}

/** Removes a photo of one of the company's items; false when there is none with that identifier. */
export function removePhoto(db: SimDb, companyCode: string, uploadId: string): boolean {
  for (const task of db.tasks) {
    if (task.CompanyCode !== companyCode) continue;
    const detail = db.taskDetails.get(task.IncidentJobID);
    if (!detail) continue;
    for (const item of itemsOf(task, detail)) {
      const list = photosOf(db, item);
      const at = list.findIndex((p) => p.IncidentUploadID === uploadId);
      if (at < 0) continue;
      list.splice(at, 1);
      item.PhotoCount = list.length;
      return true;
    }
  }
  return false;
}

/** A limit the item has; a missing or empty one bounds nothing. */
function limitOf(v: Json | undefined): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return text === '' || !Number.isFinite(Number(text)) ? undefined : Number(text);
}

/** The back end's verdict on a measured value: a number within the item's limits. */
export function withinStandard(item: Item, value: string): boolean {
  const text = value.trim();
  const n = Number(text);
  if (text === '' || !Number.isFinite(n)) return false;
  const min = limitOf(item.CheckValueMin);
  const max = limitOf(item.CheckValueMax);
  return (min === undefined || n >= min) && (max === undefined || n <= max);
}

/** Stores an editor's values (the caller recounts the task through `itemsOf`); an Inspect value gets its verdict. */
export function saveValues(item: Item, values: Record<string, string>): void {
  item.CheckStatus = values.Status === '1' ? 1 : 0;
  item.Result = values.Result ?? '';
  item.Comment = values.Comment ?? '';
  if (item.CheckType === 'Inspect' && values.CheckValue !== undefined && values.CheckValue !== '') {
    item.CheckValue = values.CheckValue;
    item.CheckValueStandard = withinStandard(item, values.CheckValue);
  }
  if (values.CheckSolutions) item.CheckSolutions = values.CheckSolutions;
  if (values.CheckIncidentJobNo) item.CheckIncidentJobNo = values.CheckIncidentJobNo;
}
