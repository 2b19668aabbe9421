import type { Json } from './types';

// Preventive maintenance and routine checks: locations, PM plans with their devices and the
// plan's sheet state; routine locations, daily check rounds with their devices and sheet flags.
// The routine flow belongs to the company "pelmart", whose technician may fill, submit and review
// and whose viewer may only view.

type Row = { [key: string]: Json };

export interface PmPlan {
  row: Row;
  branchId: number;
  devices: Row[];
  /** The plan's sheet state, sent as `CheckSheet`; undefined: the key is left out. */
  sheet: Row | undefined;
}

export interface RoutineRound {
  row: Row;
  branchId: number;
  devices: (Row & { NFC?: string })[];
  /** The sheet flags without the user's own permissions. */
  sheet: Row;
}

/** One numbered PM sheet of a device under a plan. */
export interface PmSheet {
  id: number;
  num: number;
  items: Row[];
  isSubmit: boolean;
  submitStatus: string;
  submitNote: string;
}

/** The sheets of one device under one plan, the latest last. */
export interface PmDeviceSheets {
  planUniq: string;
  equipId: string;
  /** The device's type (`EquipType.id`): what its sheets check. */
  kind: number;
  sheets: PmSheet[];
}

export interface CheckTables {
  pmBranches: Row[];
  pmPlans: PmPlan[];
  /** By plan unique identifier and device, made when first asked. */
  pmSheets: Map<string, PmDeviceSheets>;
  nextSheetId: number;
  routineBranches: Row[];
  routineRounds: RoutineRound[];
  /** Users of "pelmart" who may fill, submit and review; everyone else there may only view. */
  routineEditors: Set<number>;
  /** A device's daily check records and result under a check sheet, made when first asked. */
  routineSheets: Map<string, RoutineDeviceSheet>;
  nextRecordId: number;
  /** The back end writes each routine sheet's second check twice (off in the demo). */
  repeatedCheck: boolean;
}

export interface RoutineDeviceSheet {
  records: Row[];
  /** The device's result (`ChecklitStatus`) and its note. */
  status: string;
  comment: string;
}

const TYPES = [
  { id: 11, name: 'Air Conditioner' },
  { id: 12, name: 'Fire Extinguisher' },
  { id: 13, name: 'Water Pump' },
  { id: 14, name: 'Generator' },
  { id: 15, name: 'Exhaust Fan' },
] as const;
const PUMP = TYPES[2];
/** The plant room's chiller: its sheet has 300 checks. */
const CHILLER = { id: 16, name: 'Chiller' } as const;

/** A device kind: its type as the device rows carry it. */
type Kind = { readonly id: number; readonly name: string };

function pmDevice(planId: number, n: number, done: boolean, kind?: Kind): Row {
  const type = kind ?? TYPES[n % TYPES.length] ?? TYPES[0];
  const row: Row = {
    PlanID: planId,
    PlanUniquid: `PU-${planId}-${n}`,
    EquipID: planId * 100 + n,
    EquipNo: `${type.name.slice(0, 2).toUpperCase()}-${planId}-${String(n).padStart(3, '0')}`,
    EquipType: type,
    EquipBrand: ['Daikin', 'Carrier', 'Grundfos', 'Cummins', 'Mitsubishi'][n % 5] ?? 'Daikin',
    EquipModel: `M${100 + n}`,
    EquipSN: `SN${planId}${n}0042`,
    Progress: done ? 'Done' : `${n} of 4 checks`,
    ProgressDone: done,
    TotalDone: done ? 4 : n,
    TotalCheck: 4,
  };
  return row;
}

function seedPm(): Pick<CheckTables, 'pmBranches' | 'pmPlans'> {
  const pmBranches: Row[] = [
    { BranchID: 21, BranchName: 'Central Plaza', BranchCode: 'CP01', BranchGroup: 'Bangkok', UserRole: 'Technician', totalPlan: 2 },
    { BranchID: 22, BranchName: 'Riverside Mall', BranchCode: '', BranchGroup: 'Bangkok', UserRole: 'Supervisor', totalPlan: 1 },
    { BranchID: 23, BranchName: 'Chiang Mai Depot', BranchCode: 'CM02', BranchGroup: 'North', UserRole: 'Technician', totalPlan: 0 },
  ];
  const plan = (PlanID: number, branchId: number, PlanName: string, extra: Row): Row => ({
    PlanID,
    PlanName,
    PlanStart: '2026-12-01',
    PlanDue: '2026-12-31',
    NumOfTime: 1,
    AssignedName: 'Somchai Kittisak',
    BranchID: branchId,
    ...extra,
  });
  const devices41 = [pmDevice(41, 1, false), pmDevice(41, 2, true), pmDevice(41, 3, false), pmDevice(41, 4, false)];
  delete devices41[2]?.EquipSN;
  delete devices41[3]?.ProgressDone;
  const big = pmDevice(42, 300, false, CHILLER);
  big.EquipNo = 'CH-42-300';
  big.TotalCheck = 300;
  const pmPlans: PmPlan[] = [
    {
      row: plan(41, 21, 'Monthly Building Services', { TotalEquipmentChecked: 1, TotalEquipment: 4, DoneStatus: false }),
      branchId: 21,
      devices: devices41,
      sheet: { CheckSheetSubmitStatus: true, SubmitPermission: true, SubmitStatus: false, ReviwedPermission: false, ReviewStatus: false },
    },
    {
      row: plan(42, 21, 'Plant Room Inspection', { TotalEquipmentChecked: 2, TotalEquipment: 2, DoneStatus: true }),
      branchId: 21,
      devices: [pmDevice(42, 1, true), pmDevice(42, 2, true), big],
      sheet: { CheckSheetSubmitStatus: false },
    },
    {
      row: plan(43, 22, 'Pump Room Quarterly', { TotalEquipmentChecked: 0, TotalEquipment: 1 }),
      branchId: 22,
      devices: [pmDevice(43, 1, false, PUMP)],
      sheet: undefined,
    },
  ];
  return { pmBranches, pmPlans };
}

function routineDevice(roundId: number, n: number, extra: Row = {}): Row & { NFC?: string } {
  const type = TYPES[(n + 1) % TYPES.length] ?? { id: 11, name: 'Air Conditioner' };
  return {
    EquipID: roundId * 100 + n,
    EquipNo: `RC-${roundId}-${String(n).padStart(2, '0')}`,
    EquipType: type,
    EquipBrand: ['Hitachi', 'Toshiba', 'Ebara', 'Honda'][n % 4] ?? 'Hitachi',
    EquipModel: `R${200 + n}`,
    EquipSN: `RS${roundId}${n}77`,
    Progress: n * 25,
    ProgressDone: n === 4,
    WarningOver: n === 2,
    ChecklistType: 'daily',
    NFC: `04A1${roundId}${n}`,
    ...extra,
  };
}

function seedRoutine(): Pick<CheckTables, 'routineBranches' | 'routineRounds'> {
  const routineBranches: Row[] = [
    { BranchID: 31, BranchName: 'Pelmart Sukhumvit', BranchCode: 'PM-SK', UserRole: 'Technician', ToalCheckSheet: 3 },
    { BranchID: 32, BranchName: 'Pelmart Rama 9', BranchCode: 'PM-R9', UserRole: 'Technician', ToalCheckSheet: 1 },
  ];
  const round = (CheckPMID: number, DailyCheckTimesID: number, CheckPMNameEN: string, extra: Row): Row => ({
    CheckPMID,
    DailyCheckTimesID,
    CheckPMNameEN,
    PeriodDay: 'Every day',
    PeriodTime: '08:00 - 10:00',
    TotalEquipment: 4,
    ...extra,
  });
  const flags = (id: number, extra: Row): Row => ({
    CheckSheetID: id,
    CheckSheetType: 2,
    BranchID: 31,
    CheckSheetSubmitStatus: true,
    SubmitStatus: false,
    SubmitSignature: '',
    SubmitDate: '',
    SubmitByID: '',
    ReviewStatus: false,
    ReviwedSignature: '',
    ReviwedDate: '',
    ReviwedByID: '',
    ...extra,
  });
  const devices = (id: number) => [1, 2, 3, 4].map((n) => routineDevice(id, n));
  const devices51 = devices(51);
  delete devices51[2]?.EquipSN;
  delete devices51[0]?.ProgressDone;
  const routineRounds: RoutineRound[] = [
    { row: round(51, 5101, 'Morning Round', { Enable: true, ProgressDone: false }), branchId: 31, devices: devices51, sheet: flags(7001, {}) },
    {
      row: round(52, 5201, 'Evening Round', { Enable: true, ProgressDone: true, PeriodTime: '18:00 - 20:00' }),
      branchId: 31,
      devices: devices(52),
      sheet: flags(7002, {
        SubmitStatus: true,
        SubmitSignature: '/web/signature.svg',
        SubmitDate: '2026-12-26 18:42',
        SubmitByID: 'Kanya Pelmart',
        ReviewStatus: true,
        ReviwedSignature: '/web/signature.svg',
        ReviwedDate: '2026-12-26 20:15',
        ReviwedByID: 'Somsak Reviewer',
      }),
    },
    {
      row: round(53, 5301, 'Night Round', { Enable: false, ProgressDone: false, PeriodTime: '22:00 - 23:00' }),
      branchId: 31,
      devices: devices(53),
      sheet: flags(7003, {}),
    },
    { row: round(54, 5401, 'Weekend Round', { ProgressDone: false, PeriodDay: 'Sat, Sun' }), branchId: 31, devices: devices(54), sheet: flags(7004, {}) },
    {
      row: round(55, 5501, 'Daily Check', { Enable: true }),
      branchId: 32,
      devices: [...devices(55), routineDevice(55, 300, { EquipNo: 'RC-55-300', EquipType: COLD_ROOM, Progress: 25 })],
      sheet: flags(7005, { CheckSheetSubmitStatus: false, BranchID: 32 }),
    },
  ];
  return { routineBranches, routineRounds };
}

export function seedChecks(): CheckTables {
  return {
    ...seedPm(),
    pmSheets: new Map(),
    nextSheetId: 9001,
    ...seedRoutine(),
    routineEditors: new Set([301]),
    routineSheets: new Map(),
    nextRecordId: 60001,
    repeatedCheck: false,
  };
}

// PM sheets. Choice items ("text") pick one of `ParamStatus`; value items hold a measured value
// against `ValueMin`..`ValueMax`, the back end setting `IsOver`.

/** Whether a plan lets a new sheet be created (undefined: the key is left out) and the result be submitted. */
const PLAN_RULES: Record<string, { allowCreate?: boolean; allowSubmit: boolean }> = {
  '41': { allowCreate: true, allowSubmit: true },
  '42': { allowCreate: false, allowSubmit: true },
  '43': { allowSubmit: false },
};

const choice = (en: string, th: string, options: string, trigger: string, extra: Row = {}): Row => ({
  CheckListNameEN: en,
  CheckListNameTH: th,
  CheckType: 'text',
  ParamStatus: options,
  WarningTriger: trigger,
  GuideMessage: `Look at the ${en.toLowerCase()} and pick what you see.`,
  CheckedStatus: false,
  PhotoStatus: false,
  TotalPhoto: 0,
  CommentStatus: false,
  ...extra,
});

const measure = (en: string, th: string, min: string, max: string, unit: string, extra: Row = {}): Row => ({
  CheckListNameEN: en,
  CheckListNameTH: th,
  CheckType: 'number',
  ValueMin: min,
  ValueMax: max,
  ValueUnitEN: unit,
  ValueUnitTH: unit,
  GuideMessage: `Measure the ${en.toLowerCase()} with the unit running.`,
  WarningMessage: `${en} is outside the standard range: stop the unit and report it.`,
  CheckedStatus: false,
  PhotoStatus: false,
  TotalPhoto: 0,
  CommentStatus: false,
  ...extra,
});

/**
 * What each kind of device is checked for, in one order for every kind: a seal or joint that may
 * leak, a part that may be dirty (recorded dirty, with a comment), a reading in 12..18 (recorded,
 * with two photos), one in 5..10 (recorded over the range), one without a range, one with only a
 * lower limit, and a part that may sound or look wrong (marked over). The chiller's long sheet is
 * its own.
 */
const PM_CHECKS: Readonly<Record<number, readonly [string, string, string?][]>> = {
  // air conditioner
  11: [
    ['Refrigerant pipes', 'ท่อน้ำยา'],
    ['Filter condition', 'สภาพฟิลเตอร์'],
    ['Supply air temperature', 'อุณหภูมิลมจ่าย', '°C'],
    ['Compressor current', 'กระแสคอมเพรสเซอร์', 'A'],
    ['Drain pan level', 'ระดับน้ำในถาด', 'cm'],
    ['Air flow', 'ปริมาณลม', 'm³/min'],
    ['Fan noise', 'เสียงพัดลม'],
  ],
  // fire extinguisher
  12: [
    ['Valve and hose', 'วาล์วและสายฉีด'],
    ['Cylinder surface', 'ผิวถัง'],
    ['Gauge pressure', 'แรงดันที่เกจ', 'bar'],
    ['Gross weight', 'น้ำหนักรวม', 'kg'],
    ['Mounting height', 'ความสูงจากพื้น', 'cm'],
    ['Discharge time of the test unit', 'เวลาฉีดของถังทดสอบ', 's'],
    ['Safety pin and seal', 'สลักและซีล'],
  ],
  // water pump
  13: [
    ['Mechanical seal', 'ซีลกันรั่ว'],
    ['Suction strainer', 'ตะแกรงกรองด้านดูด'],
    ['Pump head', 'แรงส่งของปั๊ม', 'm'],
    ['Motor current', 'กระแสมอเตอร์', 'A'],
    ['Suction pressure', 'แรงดันด้านดูด', 'bar'],
    ['Running hours', 'ชั่วโมงทำงาน', 'h'],
    ['Bearing noise', 'เสียงลูกปืน'],
  ],
  // generator
  14: [
    ['Fuel lines', 'ท่อน้ำมันเชื้อเพลิง'],
    ['Air filter', 'ไส้กรองอากาศ'],
    ['Battery voltage', 'แรงดันแบตเตอรี่', 'V'],
    ['Charger current', 'กระแสเครื่องประจุ', 'A'],
    ['Fuel level', 'ระดับน้ำมัน', '%'],
    ['Test run time', 'เวลาเดินเครื่องทดสอบ', 'min'],
    ['Exhaust smoke', 'ควันไอเสีย'],
  ],
  // exhaust fan
  15: [
    ['Duct joints', 'รอยต่อท่อลม'],
    ['Fan blades', 'ใบพัด'],
    ['Air speed at the grille', 'ความเร็วลมที่หน้ากาก', 'm/s'],
    ['Motor current', 'กระแสมอเตอร์', 'A'],
    ['Belt slack', 'ระยะหย่อนของสายพาน', 'mm'],
    ['Air flow', 'ปริมาณลม', 'm³/min'],
    ['Fan noise', 'เสียงพัดลม'],
  ],
};

function sheetItems(kind: number): Row[] {
  if (kind === CHILLER.id)
    return Array.from({ length: 300 }, (_, i) =>
      i % 3 === 2
        ? measure(`Sensor ${i + 1} reading`, `ค่าเซนเซอร์ ${i + 1}`, '10', '20', 'bar', i % 6 === 5 ? { ValueRecord: '15', CheckedStatus: true } : {})
        : choice(`Point ${i + 1} condition`, `จุดตรวจ ${i + 1}`, 'Normal,Abnormal', 'Abnormal'),
    );
  const [leak, dirty, reading, current, free, least, sound] = (PM_CHECKS[kind] ?? PM_CHECKS[11]) as readonly [string, string, string?][];
  const name = (c: readonly [string, string, string?] | undefined) => [c?.[0] ?? '', c?.[1] ?? ''] as const;
  const unit = (c: readonly [string, string, string?] | undefined) => c?.[2] ?? '';
  return [
    choice(...name(leak), 'Normal,Leak,Not Check', 'Leak'),
    choice(...name(dirty), 'Clean, Dirty ,Replace', ' Dirty ', {
      ValueRecord: ' Dirty ',
      CheckedStatus: true,
      Comment: 'Dust build-up on the left side',
      CommentStatus: true,
    }),
    measure(...name(reading), '12', '18', unit(reading), {
      ValueRecord: '15.5',
      IsOver: false,
      CheckedStatus: true,
      PhotoStatus: true,
      TotalPhoto: 2,
    }),
    measure(...name(current), '5', '10', unit(current), { ValueRecord: '11.2', IsOver: true, CheckedStatus: true }),
    measure(...name(free), '', '', unit(free)),
    measure(...name(least), '10', '', unit(least)),
    choice(...name(sound), 'Normal,Abnormal', 'Abnormal', { IsOver: true }),
  ];
}

function newSheet(t: CheckTables, num: number, kind: number): PmSheet {
  const id = t.nextSheetId++;
  const items = sheetItems(kind).map((item, i) => ({ CheckListID: id * 1000 + i + 1, ...item }));
  return { id, num, items, isSubmit: false, submitStatus: '', submitNote: '' };
}

/** The type of a device row, as its number. */
function kindOf(device: Row): number {
  const type = device.EquipType;
  return typeof type === 'object' && type !== null && !Array.isArray(type) && typeof type.id === 'number' ? type.id : 0;
}

/** A device's sheets under a plan, made when first asked; the done pump's sheet is already submitted. */
export function pmDeviceSheets(t: CheckTables, planUniq: string, equipId: string): PmDeviceSheets | undefined {
  const key = `${planUniq}|${equipId}`;
  const found = t.pmSheets.get(key);
  if (found) return found;
  const device = t.pmPlans.flatMap((p) => p.devices).find((d) => String(d.PlanUniquid) === planUniq && String(d.EquipID) === equipId);
  if (!device) return undefined;
  const kind = kindOf(device);
  const sheet = newSheet(t, 1, kind);
  if (device.ProgressDone === true) Object.assign(sheet, { isSubmit: true, submitStatus: 'Normal', submitNote: 'All checks passed' });
  const made = { planUniq, equipId, kind, sheets: [sheet] };
  t.pmSheets.set(key, made);
  return made;
}

function planRules(planUniq: string) {
  return PLAN_RULES[planUniq.split('-')[1] ?? ''] ?? { allowSubmit: false };
}

/** The answer of the sheet load: the latest sheet of the device. */
export function pmSheetAnswer(found: PmDeviceSheets): Row {
  const sheet = found.sheets.at(-1) as PmSheet;
  const rules = planRules(found.planUniq);
  const answer: Row = {
    Status: 1,
    data: sheet.items,
    CheckSheetID: sheet.id,
    CheckSheetNum: sheet.num,
    CheckSheetNumTotal: found.sheets.length,
    CheckSheetNext: found.sheets.length + 1,
    IsSubmit: sheet.isSubmit,
    AllowSubmit: rules.allowSubmit,
    SubmitStatus: sheet.submitStatus,
    SubmitNote: sheet.submitNote,
  };
  if (rules.allowCreate !== undefined) answer.AllowCreate = rules.allowCreate;
  return answer;
}

/** How many sheets a device may have under a plan. */
const PM_SHEETS_MAX = 2;

/** A new sheet numbered `next`; the refusal's text when the plan allows none or the device has all it may. */
export function createPmSheet(t: CheckTables, found: PmDeviceSheets, next: string): string | undefined {
  if (planRules(found.planUniq).allowCreate !== true) return 'This plan does not allow a new sheet';
  if (found.sheets.length >= PM_SHEETS_MAX) return `A device may have ${PM_SHEETS_MAX} sheets under this plan`;
  found.sheets.push(newSheet(t, Number(next) || found.sheets.length + 1, found.kind));
  return undefined;
}

export function pmSheetById(t: CheckTables, id: string): PmSheet | undefined {
  for (const found of t.pmSheets.values()) {
    const sheet = found.sheets.find((s) => String(s.id) === id);
    if (sheet) return sheet;
  }
  return undefined;
}

export function pmItem(t: CheckTables, checkListId: string): { sheet: PmSheet; item: Row } | undefined {
  for (const found of t.pmSheets.values())
    for (const sheet of found.sheets) {
      const item = sheet.items.find((i) => String(i.CheckListID) === checkListId);
      if (item) return { sheet, item };
    }
  return undefined;
}

/** A limit as the back end reads it: an empty or unreadable one is 0. */
function limit(v: Json | undefined): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Records a value (and a comment when one is sent); a value item's `IsOver` follows the range. */
export function recordPmValue(item: Row, value: string | undefined, comment: string | undefined): void {
  if (value !== undefined) {
    item.ValueRecord = value;
    item.CheckedStatus = true;
    if (item.CheckType !== 'text') {
      const n = Number(value);
      item.IsOver = !Number.isFinite(n) || value.trim() === '' || n < limit(item.ValueMin) || n > limit(item.ValueMax);
    }
  }
  if (comment !== undefined) {
    item.Comment = comment;
    item.CommentStatus = comment !== '';
  }
}

/** Empties a sheet: no answers, comments or marks. */
export function resetPmSheet(sheet: PmSheet): void {
  for (const item of sheet.items) {
    delete item.ValueRecord;
    delete item.Comment;
    item.CheckedStatus = false;
    item.CommentStatus = false;
    if (item.CheckType !== 'text') item.IsOver = false;
  }
  sheet.submitStatus = '';
  sheet.submitNote = '';
}

const matches = (text: Json | undefined, search: string) => typeof text === 'string' && text.toLowerCase().includes(search.toLowerCase());

export function pmBranchRows(t: CheckTables, search: string): Row[] {
  return t.pmBranches.filter((b) => search === '' || matches(b.BranchName, search) || matches(b.BranchCode, search));
}

export function pmPlanRows(t: CheckTables, branchId: string): Row[] {
  return t.pmPlans.filter((p) => String(p.branchId) === branchId).map((p) => p.row);
}

/** The plans holding an asset, by its number (any case) or serial: the plan row with the device's keys. */
export function pmPlansByAsset(t: CheckTables, asset: string): Row[] {
  const code = asset.toLowerCase();
  return t.pmPlans.flatMap((p) =>
    p.devices
      .filter((d) => code !== '' && (String(d.EquipNo).toLowerCase() === code || String(d.EquipSN).toLowerCase() === code))
      .map((d) => ({
        ...p.row,
        PlanID: d.PlanID ?? p.row.PlanID ?? null,
        PlanUniquid: d.PlanUniquid ?? null,
        EquipID: d.EquipID ?? null,
        EquipNo: d.EquipNo ?? null,
        EquipType: d.EquipType ?? null,
        ProgressDone: d.ProgressDone ?? null,
      })),
  );
}

export function pmPlan(t: CheckTables, planId: string): PmPlan | undefined {
  return t.pmPlans.find((p) => String(p.row.PlanID) === planId);
}

export function pmDeviceRows(plan: PmPlan, search: string): Row[] {
  return plan.devices.filter(
    (d) =>
      search === '' ||
      matches(d.EquipNo, search) ||
      (typeof d.EquipType === 'object' && d.EquipType !== null && !Array.isArray(d.EquipType) && matches(d.EquipType.name, search)),
  );
}

export function routineRound(t: CheckTables, checkPmId: string, timesId: string): RoutineRound | undefined {
  return t.routineRounds.find((r) => String(r.row.CheckPMID) === checkPmId && String(r.row.DailyCheckTimesID) === timesId);
}

/** The devices a code matches: its number (in part, any case) or its tag exactly; all for no code. */
export function routineDeviceRows(round: RoutineRound, code: string): Row[] {
  return round.devices.filter((d) => code === '' || matches(d.EquipNo, code) || d.NFC === code).map(({ NFC: _tag, ...row }) => row);
}

/** The sheet flags as one user gets them; signature pictures as addresses of this server. */
export function routineFlags(t: CheckTables, round: RoutineRound, userId: number, origin: string): Row {
  const may = t.routineEditors.has(userId);
  const served = (v: Json | undefined) => (typeof v === 'string' && v.startsWith('/') ? origin + v : (v ?? ''));
  return {
    ...round.sheet,
    SubmitSignature: served(round.sheet.SubmitSignature),
    ReviwedSignature: served(round.sheet.ReviwedSignature),
    CheckSheetPermission: may,
    SubmitPermission: may,
    ReviwedPermission: may,
  };
}

// Routine sheets: each device of a round has its daily check records under the round's check
// sheet. Where the back end is told to (`repeatedCheck`), a device's second check comes twice, as
// a faulty back end writes it, and "clearchecksheetduplicate" removes the repeat.

/**
 * What each kind of device is checked for on a round, in one order for every kind: a lamp that is
 * on or off (recorded on, with a photo), a part that may wear or break, a reading in 5..10
 * (recorded, with a comment), one without a range, one with only a lower limit, and how it sounds
 * (recorded abnormal). The cold room's long sheet is its own.
 */
const ROUTINE_CHECKS: Readonly<Record<number, readonly [string, string, string?][]>> = {
  11: [
    ['Power indicator', 'ไฟแสดงสถานะ'],
    ['Drain line', 'ท่อน้ำทิ้ง'],
    ['Coil temperature', 'อุณหภูมิคอยล์', '°C'],
    ['Refrigerant pressure', 'แรงดันน้ำยา', 'bar'],
    ['Running hours', 'ชั่วโมงทำงาน', 'h'],
    ['Noise', 'เสียง'],
  ],
  13: [
    ['Power indicator', 'ไฟแสดงสถานะ'],
    ['Mechanical seal', 'ซีลกันรั่ว'],
    ['Discharge pressure', 'แรงดันด้านจ่าย', 'bar'],
    ['Suction pressure', 'แรงดันด้านดูด', 'bar'],
    ['Running hours', 'ชั่วโมงทำงาน', 'h'],
    ['Noise', 'เสียง'],
  ],
  14: [
    ['Ready lamp', 'ไฟพร้อมใช้งาน'],
    ['Battery terminals', 'ขั้วแบตเตอรี่'],
    ['Charger current', 'กระแสเครื่องประจุ', 'A'],
    ['Fuel level', 'ระดับน้ำมัน', '%'],
    ['Running hours', 'ชั่วโมงทำงาน', 'h'],
    ['Noise', 'เสียง'],
  ],
  15: [
    ['Power indicator', 'ไฟแสดงสถานะ'],
    ['Drive belt', 'สายพาน'],
    ['Motor current', 'กระแสมอเตอร์', 'A'],
    ['Duct pressure', 'แรงดันในท่อลม', 'Pa'],
    ['Running hours', 'ชั่วโมงทำงาน', 'h'],
    ['Noise', 'เสียง'],
  ],
};

/** The cold room of the Rama 9 round: its sheet has 300 checks. */
const COLD_ROOM = { id: 17, name: 'Cold Room' } as const;

function routineTemplate(kind: number): Row[] {
  if (kind === COLD_ROOM.id)
    return Array.from({ length: 300 }, (_, i) =>
      i % 2 === 0
        ? choice(`Shelf ${i + 1} temperature tag`, `ป้ายอุณหภูมิชั้น ${i + 1}`, 'Good,Bad', 'Bad', i % 4 === 0 ? { ValueRecord: 'Good', CheckedStatus: true } : {})
        : measure(`Probe ${i + 1} temperature`, `หัววัด ${i + 1}`, '-5', '5', '°C'),
    );
  const [lamp, part, reading, free, least, sound] = (ROUTINE_CHECKS[kind] ?? ROUTINE_CHECKS[11]) as readonly [string, string, string?][];
  const name = (c: readonly [string, string, string?] | undefined) => [c?.[0] ?? '', c?.[1] ?? ''] as const;
  const unit = (c: readonly [string, string, string?] | undefined) => c?.[2] ?? '';
  return [
    choice(...name(lamp), 'On,Off', 'Off', { ValueRecord: 'On', CheckedStatus: true, PhotoStatus: true, TotalPhoto: 1 }),
    choice(...name(part), 'Good,Worn,Broken', 'Broken'),
    measure(...name(reading), '5', '10', unit(reading), {
      ValueRecord: '7',
      IsOver: false,
      CheckedStatus: true,
      Comment: 'Read at the outlet gauge',
      CommentStatus: true,
    }),
    measure(...name(free), '', '', unit(free)),
    measure(...name(least), '10', '', unit(least)),
    choice(...name(sound), 'Normal,Abnormal', 'Abnormal', { ValueRecord: 'Abnormal', CheckedStatus: true }),
  ];
}

/**
 * The records of a device under a check sheet. Each record has its number; the repeat of the
 * second check, when the back end writes one, has the one after it, and without a repeat that
 * number is left out (as after a repeat the back end has cleared).
 */
export function routineSheet(t: CheckTables, round: RoutineRound, assetId: string): RoutineDeviceSheet | undefined {
  const key = `${String(round.sheet.CheckSheetID)}|${assetId}`;
  const found = t.routineSheets.get(key);
  if (found) return found;
  const device = round.devices.find((d) => String(d.EquipID) === assetId);
  if (!device) return undefined;
  const kind = kindOf(device);
  const template = routineTemplate(kind).map((item, i) => ({ CheckListID: 800 + i, ...item }));
  const listed = kind === COLD_ROOM.id ? template : [...template.slice(0, 2), { ...(template[1] as Row) }, ...template.slice(2)];
  const numbered = listed.map((item) => ({ CheckRecordID: t.nextRecordId++, DailyCheckTimesID: round.row.DailyCheckTimesID ?? '', ...item }));
  const records = kind === COLD_ROOM.id || t.repeatedCheck ? numbered : numbered.filter((_, i) => i !== 2);
  const made: RoutineDeviceSheet = {
    records,
    status: device.ProgressDone === true ? 'Good' : '',
    comment: device.ProgressDone === true ? 'Checked, all in order' : '',
  };
  t.routineSheets.set(key, made);
  return made;
}

export function routineRoundBySheet(t: CheckTables, checkSheetId: string): RoutineRound | undefined {
  return t.routineRounds.find((r) => String(r.sheet.CheckSheetID) === checkSheetId);
}

/** Records a save of one record: "value" the value, "comment" the comment, "all" both. */
export function saveRoutineRecord(record: Row, flag: string, value: string | undefined, comment: string | undefined): void {
  if (flag === 'value' || flag === 'all') recordPmValue(record, value ?? '', undefined);
  if (flag === 'comment' || flag === 'all') recordPmValue(record, undefined, comment ?? '');
}

/** Removes the records whose check came before in the same sheet. */
export function clearRoutineDuplicates(t: CheckTables, checkSheetId: string): void {
  for (const [key, sheet] of t.routineSheets) {
    if (!key.startsWith(`${checkSheetId}|`)) continue;
    const seen = new Set<string>();
    sheet.records = sheet.records.filter((r) => {
      const id = String(r.CheckListID);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }
}
