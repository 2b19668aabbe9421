import { assetChecks, BRANCH_FACTS, searchedAssets } from './assets';
import { BRANCH_IDS } from './requester';
import type { SimDb } from './model';
import type { Json } from './types';

// Fixed-asset counting: the zones of each branch, the counting record of every registered asset
// (how many are held, the zone it is recorded in, its last count) and the devices added while
// counting, per simulated back end. Zone identifiers come as numbers or texts, as the real back
// end's do: a record's `ZoneID` may be the text of a zone whose own `ZoneID` is a number.

type Rec = { [key: string]: Json };

interface Zone {
  BranchID: number;
  ZoneID: Json;
  ZoneName: string;
}

const ZONES: readonly Zone[] = [
  { BranchID: 11, ZoneID: 1, ZoneName: 'ชั้น 1 ล็อบบี้' },
  { BranchID: 11, ZoneID: 3, ZoneName: 'ชั้น 3 ฝ่ายบัญชี' },
  { BranchID: 11, ZoneID: 'B1', ZoneName: 'Server Room B1' },
  { BranchID: 12, ZoneID: 21, ZoneName: 'ชั้น 2 ห้องอบรม' },
  { BranchID: 12, ZoneID: '23', ZoneName: 'ชั้น 3 สำนักงาน' },
  { BranchID: 12, ZoneID: 'R', ZoneName: 'Roof' },
  { BranchID: 13, ZoneID: 31, ZoneName: 'ชั้น 1 ห้องควบคุม' },
  { BranchID: 15, ZoneID: 51, ZoneName: 'คลังสินค้า' },
];

/** The counting facts of the register's assets: items held, recorded zone (absent: none), last count. */
const REGISTER_COUNTING: Readonly<Record<number, { qty: Json; zone?: Json; status?: string }>> = {
  701: { qty: 1, zone: 21 },
  702: { qty: 1, zone: 3 },
  703: { qty: 1 },
  // the text "21" of zone 21: recorded elsewhere as far as a count compares
  704: { qty: 1, zone: '21' },
  // the text "3" of zone 3
  705: { qty: 1, zone: '3' },
  706: { qty: 1, zone: 31 },
  707: { qty: 2, zone: 31 },
  708: { qty: 1, zone: 51 },
  709: { qty: 1, zone: 'B1', status: 'Good' },
  // one item, but as text: counted by quantity
  710: { qty: '1', zone: 'B1' },
  711: { qty: 1, zone: 21 },
  712: { qty: 1, zone: 'R' },
};

/** Furniture and office devices of head office's third floor, counted but not in the asset search. */
const FLOOR_ITEMS: readonly [string, string, string, string, string | null][] = [
  ['Office Desk', 'Modernform', 'MF-Desk 160', 'MF160-0101', 'Good'],
  ['Office Chair', 'Modernform', 'Ergo Plus', 'EP-0102', 'Not Found'],
  ['Filing Cabinet', 'Lucky', 'LK-4D', 'LK4D-0103', 'Bad'],
  ['Desktop PC', 'Dell', 'OptiPlex 7010', 'DL7010-0104', 'Issue'],
  ['Desktop PC', 'Dell', 'OptiPlex 7010', 'DL7010-0105', null],
  ['Shredder', 'Fellowes', 'Powershred 99Ci', 'FW99-0106', null],
  ['Water Dispenser', 'Sharp', 'SB-C5', 'SH-0107', null],
  ['Paper Safe', 'Chubbsafes', 'Executive 40', 'CS40-0108', null],
];

interface Counted {
  record: Rec;
  CheckingStatus: string | null;
}

interface CountingState {
  assets: Counted[];
  nextId: number;
  nextNumber: number;
  /** Photos deleted, asset and check photos alike, by their identifier as text. */
  deleted: Set<string>;
  /** Register values changed by the edit form, by asset number. */
  edits: Map<string, Rec>;
}

const states = new WeakMap<SimDb, CountingState>();

function branchOf(id: number): { BranchID: number; BranchName: string; BranchCode: string; BranchReg: string } {
  const name = Object.keys(BRANCH_IDS).find((n) => BRANCH_IDS[n] === id) ?? '';
  const code = BRANCH_FACTS[id]?.code ?? '';
  return { BranchID: id, BranchName: name, BranchCode: code, BranchReg: code };
}

function lastCheck(CheckStatus: string, CheckDetail: string, CheckDate = '2025-12-02 10:15', UserName = 'Somchai Kittisak'): Rec {
  return { CheckDate, CheckStatus, CheckDetail, UserName };
}

function stateOf(db: SimDb): CountingState {
  let state = states.get(db);
  if (state) return state;
  const assets: Counted[] = [];
  for (const r of searchedAssets('') as Rec[]) {
    const facts = REGISTER_COUNTING[Number(r.AssetID)];
    const record: Rec = {
      ...r,
      BranchID: BRANCH_IDS[String(r.BranchName)] ?? null,
      AssetQuantity: facts?.qty ?? 1,
      LastChecking: facts?.status ? lastCheck(facts.status, 'Counted with the yearly audit.') : [],
    };
    delete record.ZoneID;
    if (facts?.zone !== undefined) record.ZoneID = facts.zone;
    assets.push({ record, CheckingStatus: facts?.status ?? null });
  }
  FLOOR_ITEMS.forEach(([type, make, model, serial, status], i) => {
    const id = 801 + i;
    assets.push({
      record: {
        AssetID: id,
        AssetNumber: `FA-2401-${String(i + 1).padStart(3, '0')}`,
        AssetTypeName: type,
        AssetManufacture: make,
        AssetModel: model,
        AssetSerialNumber: serial,
        AssetDetail: `${type} ${make}`,
        AssetAccountingNumber: `ACC-${String(id).padStart(5, '0')}`,
        AssetPrice: '8500.00',
        AssetQuantity: 1,
        ...branchOf(11),
        ZoneID: 3,
        LastChecking: status ? lastCheck(status, 'Yearly count', '2025-12-05 09:30') : [],
      },
      CheckingStatus: status,
    });
  });
  state = { assets, nextId: 9001, nextNumber: 1, deleted: new Set(), edits: new Map() };
  states.set(db, state);
  return state;
}

const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));

/** The branches the user may count in, filtered by name. */
export function countingBranches(search: string): Json[] {
  const s = search.toLowerCase();
  return Object.entries(BRANCH_IDS)
    .filter(([name]) => s === '' || name.toLowerCase().includes(s))
    .map(([name, id]) => ({
      // one branch sends its identifier as text, as some records of the real back end do
      BranchID: id === 15 ? String(id) : id,
      BranchName: name,
      CustName: 'Demo Facility Services',
      BranchCode: BRANCH_FACTS[id]?.code ?? '',
    }));
}

/** The zones of a branch (its identifier as text), filtered by name. */
export function countingZoneList(branchId: string, search: string): Json[] {
  const s = search.toLowerCase();
  return ZONES.filter((z) => String(z.BranchID) === branchId && (s === '' || z.ZoneName.toLowerCase().includes(s))).map((z) => {
    const b = branchOf(z.BranchID);
    return { ZoneID: z.ZoneID, ZoneName: z.ZoneName, BranchID: z.BranchID, BranchName: b.BranchName, BranchCode: b.BranchCode };
  });
}

/** The counting record of a code (asset number or serial number, exactly), or undefined. */
export function countingRecord(db: SimDb, code: string): Rec | undefined {
  return stateOf(db).assets.find((a) => code !== '' && (text(a.record.AssetNumber) === code || text(a.record.AssetSerialNumber) === code))?.record;
}

function byId(db: SimDb, AssetID: string): Counted | undefined {
  return stateOf(db).assets.find((a) => text(a.record.AssetID) === AssetID);
}

function zoneOf(branchId: string, zoneId: string): Zone | undefined {
  return ZONES.find((z) => String(z.BranchID) === branchId && text(z.ZoneID) === zoneId);
}

/** Records the asset in another zone (branch and zone identifiers as texts); false when either is unknown. */
export function moveAsset(db: SimDb, AssetID: string, branchId: string, zoneId: string): boolean {
  const a = byId(db, AssetID);
  const zone = zoneOf(branchId, zoneId);
  if (!a || !zone) return false;
  Object.assign(a.record, branchOf(zone.BranchID), { ZoneID: zone.ZoneID });
  return true;
}

/** A count of an asset: its counting status and last check. */
export function recordCount(db: SimDb, byUser: string, fields: Readonly<Record<string, string>>, now: Date = new Date()): void {
  const a = byId(db, fields.AssetID ?? '');
  if (!a) return;
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
  a.CheckingStatus = fields.CheckStatus ?? '';
  a.record.LastChecking = lastCheck(fields.CheckStatus ?? '', fields.CheckDetail ?? '', date, byUser);
}

/** A device added while counting, in the zone named by texts; its new number, or undefined for an unknown zone. */
export function addDevice(db: SimDb, fields: Readonly<Record<string, string>>): string | undefined {
  const zone = zoneOf(fields.BranchID ?? '', fields.ZoneID ?? '');
  if (!zone) return undefined;
  const state = stateOf(db);
  const AssetNumber = `FA-2612-${String(state.nextNumber++).padStart(4, '0')}`;
  state.assets.push({
    record: {
      AssetID: state.nextId++,
      AssetNumber,
      AssetTypeName: fields.AssetType ?? '',
      AssetManufacture: fields.AssetManufacture ?? '',
      AssetModel: fields.AssetModel ?? '',
      AssetSerialNumber: fields.AssetSerialNumber ?? '',
      AssetDetail: fields.AssetDetail ?? '',
      AssetQuantity: Number(fields.AssetQuantity ?? '1'),
      ...branchOf(zone.BranchID),
      ZoneID: zone.ZoneID,
      LastChecking: [],
    },
    CheckingStatus: null,
  });
  return AssetNumber;
}

/** One page of a zone's assets (page number `offset`), filtered by "all", "check" or "uncheck". */
export function zoneAssetPage(db: SimDb, f: Readonly<Record<string, string>>): { total: number; rows: Json[] } {
  const limit = Number(f.limit ?? '7') || 7;
  const page = Number(f.offset ?? '0') || 0;
  const s = (f.search ?? '').toLowerCase();
  const all = stateOf(db).assets.filter(
    (a) =>
      text(a.record.BranchID) === f.BranchID &&
      text(a.record.ZoneID) === f.ZoneID &&
      (f.showstatus === 'check' ? a.CheckingStatus !== null : f.showstatus === 'uncheck' ? a.CheckingStatus === null : true) &&
      (s === '' || text(a.record.AssetNumber).toLowerCase().includes(s)),
  );
  const rows = all.slice(page * limit, page * limit + limit).map((a) => ({
    EquipNo: a.record.AssetNumber ?? null,
    EquipType: { name: a.record.AssetTypeName ?? '' },
    EquipBrand: a.record.AssetManufacture ?? '',
    EquipModel: a.record.AssetModel ?? '',
    EquipSN: a.record.AssetSerialNumber ?? '',
    CheckingStatus: a.CheckingStatus,
  }));
  return { total: all.length, rows };
}

/** The photo seeded for a few assets, each of its own kind of device. */
const SERVER_PHOTO = 'images/samples/server.jpg';
const SEEDED_PHOTOS: Readonly<Record<string, string>> = { '702': 'images/samples/printer.jpg', '709': SERVER_PHOTO };

/** The photos of an asset: one seeded for a few, then those recorded by upload, less the deleted ones. */
export function countingPhotos(db: SimDb, AssetID: string, origin: string): Json[] {
  const photo = SEEDED_PHOTOS[AssetID];
  const seeded = photo ? [{ UploadID: Number(AssetID) * 10, UploadName: photo }] : [];
  const uploaded = db.events
    .map((e, i) => ({ e, i }))
    .filter(({ e }) => e.op === '/mobileapiv2/uploadassetphotops' && e.detail.assetid === AssetID)
    .map(({ e, i }) => ({ UploadID: 70000 + i, UploadName: `${origin}/upload/${encodeURIComponent(e.detail.image ?? '')}` }));
  const gone = stateOf(db).deleted;
  return [...seeded, ...uploaded].filter((p) => !gone.has(String(p.UploadID)));
}

/** The photos of a check: one seeded on the server's latest check, then those recorded by upload under its `CheckID`. */
export function checkPhotos(db: SimDb, CheckID: string, origin: string): Json[] {
  const first = assetChecks(db, '709')[0];
  const firstId = typeof first === 'object' && first !== null && !Array.isArray(first) ? String(first.CheckID) : '';
  const seeded = CheckID === firstId ? [{ CheckUploadID: 'c9101', FileURL: SERVER_PHOTO }] : [];
  const uploaded = db.events
    .map((e, i) => ({ e, i }))
    .filter(({ e }) => e.op === '/mobileapiv2/uploadassetcheckingphotops' && e.detail.assetid === CheckID)
    .map(({ e, i }) => ({ CheckUploadID: `c${80000 + i}`, FileURL: `${origin}/upload/${encodeURIComponent(e.detail.image ?? '')}` }));
  const gone = stateOf(db).deleted;
  return [...seeded, ...uploaded].filter((p) => !gone.has(p.CheckUploadID));
}

/** Deletes a photo of an asset or a check by its identifier as text. */
export function deletePhoto(db: SimDb, id: string): void {
  stateOf(db).deleted.add(id);
}

const EDITED = ['AssetManufacture', 'AssetModel', 'AssetSerialNumber', 'AssetDetail'] as const;

/** The edit form's values on an asset, in the register and in counting; false for an unknown number. */
export function editAsset(db: SimDb, f: Readonly<Record<string, string>>): boolean {
  const number = f.AssetNumber ?? '';
  const counted = stateOf(db).assets.find((a) => text(a.record.AssetNumber) === number);
  if (!counted) return false;
  const values: Rec = { AssetTypeName: f.AssetType ?? '' };
  for (const k of EDITED) values[k] = f[k] ?? '';
  Object.assign(counted.record, values);
  stateOf(db).edits.set(number, values);
  return true;
}

/** A register record with the edit form's values over it. */
export function editedRecord(db: SimDb, record: Rec): Rec {
  return { ...record, ...stateOf(db).edits.get(text(record.AssetNumber)) };
}
