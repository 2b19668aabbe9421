import { BRANCH_IDS, branchRequests } from './requester';
import type { SimDb } from './model';
import type { SimTask } from './tasks';
import type { Json } from './types';

// The requester's assets and branch dashboards: assets owned by users and standing in branches,
// the requests that refer to an asset, the branch list and each branch's counts by status,
// counted from the same selection the branch task list pages through.

type AssetSeed = { [key: string]: Json } & { AssetID: number; AssetNumber: string | number };

interface SimAsset {
  record: AssetSeed;
  ownerId: number | null;
  branchId: number;
  /** Requests that refer to it. */
  taskIds: number[];
}

export const BRANCH_FACTS: Readonly<Record<number, { code: string; group: string }>> = {
  11: { code: 'HQ', group: 'Head Office' },
  12: { code: 'SL01', group: 'Bangkok' },
  13: { code: 'BN02', group: 'Bangkok' },
  14: { code: '', group: 'Bangkok' },
  15: { code: 'CM01', group: 'North' },
};

const NIDA = 102;

function asset(
  AssetID: number,
  AssetNumber: string | number,
  type: string,
  make: string,
  model: string,
  serial: string,
  branchId: number,
  ownerId: number | null,
  taskIds: number[],
  more: { [key: string]: Json } = {},
): SimAsset {
  const branch = Object.keys(BRANCH_IDS).find((name) => BRANCH_IDS[name] === branchId) ?? '';
  return {
    record: {
      AssetID,
      AssetNumber,
      AssetAccountingNumber: `ACC-${String(AssetID).padStart(5, '0')}`,
      AssetManufacture: make,
      AssetModel: model,
      AssetTypeName: type,
      AssetSerialNumber: serial,
      AssetDetail: `${type} ${make} ${model}`,
      Remark: '',
      AssetBuyDate: '2023-03-15',
      AssetPrice: '45000.00',
      MAMonth: '24',
      StartMA: '2023-04-01',
      AssetEndWarrantyDate: '2025-03-31',
      UserName: ownerId === NIDA ? 'Nida Prasert' : 'Somchai Jaidee',
      Depreciation: '11250.00',
      CustName: 'Demo Facility Services',
      BranchReg: BRANCH_FACTS[branchId]?.code ?? '',
      BranchCode: BRANCH_FACTS[branchId]?.code ?? '',
      BranchName: branch,
      ZoneID: 'ชั้น 3',
      AssetLocation: 'ห้องประชุมใหญ่',
      SupplierName: 'บริษัท สยามเทคโนโลยี จำกัด',
      SupplierPhone: '02-555-0142',
      ...more,
    },
    ownerId,
    branchId,
    taskIds,
  };
}

const ASSETS: SimAsset[] = [
  asset(701, 'NB-2301-014', 'Notebook', 'Lenovo', 'ThinkPad T14 Gen 3', 'PF3KX9Z1', 12, NIDA, [5301, 5307]),
  asset(702, 'PR-2207-003', 'Printer', 'Canon', 'imageRUNNER 2625i', 'CN8812734', 11, NIDA, [5302]),
  // A record that leaves keys out or sends them as null: the information shows "-".
  asset(703, 'AC-1905-021', 'Air Conditioner', 'Daikin', 'FTKM24SV2S', 'DK19050021', 14, NIDA, [5305], {
    AssetAccountingNumber: null,
    Remark: null,
    AssetPrice: null,
    SupplierPhone: null,
  }),
  // The number as a JSON number.
  asset(704, 880123, 'Monitor', 'Dell', 'P2422H', 'CN0DELL8801', 12, NIDA, []),
  asset(705, 'UPS-2102-007', 'UPS', 'APC', 'Smart-UPS 1500', 'AS2102007', 11, null, [5302]),
  asset(706, 'CCTV-2011-042', 'CCTV Camera', 'Hikvision', 'DS-2CD2143G2', 'HK2011042', 13, null, [5303]),
  asset(707, 'AC-2008-113', 'Air Conditioner', 'Mitsubishi', 'MSY-GR24VF', 'MB2008113', 13, null, []),
  asset(708, 'FR-1812-002', 'Refrigerator', 'Sharp', 'SJ-X380GP', 'SH1812002', 15, null, [5308]),
  // The technician's register: more devices of head office and Silom, in other zones.
  asset(709, 'SRV-2104-001', 'Server', 'HPE', 'ProLiant DL380 Gen10', 'SGH104X7KQ', 11, null, [5302, 5304], {
    ZoneID: 'Server Room B1',
    AssetLocation: 'ห้องเซิร์ฟเวอร์',
    Remark: 'Battery pack replaced 2025-11',
  }),
  // No serial and no remark.
  asset(710, 'SW-2104-002', 'Network Switch', 'Cisco', 'Catalyst 9200L', '', 11, null, [], { ZoneID: 'Server Room B1', AssetSerialNumber: null }),
  asset(711, 'PJ-2209-005', 'Projector', 'Epson', 'EB-L630U', 'X8PJ220905', 12, null, [5307], { ZoneID: 'ชั้น 2', AssetLocation: 'ห้องอบรม' }),
  asset(712, 'CH-2002-001', 'Water Chiller', 'Trane', 'CGAM 052', 'TR2002001', 12, null, [], { ZoneID: 'Roof', AssetLocation: 'ดาดฟ้า' }),
];
for (const a of ASSETS) {
  if (a.record.AssetAccountingNumber === null) delete a.record.AssetAccountingNumber;
  if (a.record.AssetSerialNumber === null) delete a.record.AssetSerialNumber;
}

function matches(a: SimAsset, search: string): boolean {
  if (search === '') return true;
  const s = search.toLowerCase();
  return ['AssetNumber', 'AssetTypeName', 'AssetManufacture', 'AssetModel', 'AssetSerialNumber'].some((k) =>
    String(a.record[k] ?? '')
      .toLowerCase()
      .includes(s),
  );
}

/** The assets a user owns that match a search text (number, type, make, model or serial). */
export function ownedAssets(userId: number, search: string): Json[] {
  return ASSETS.filter((a) => a.ownerId === userId && matches(a, search)).map((a) => a.record);
}

/** Every registered asset that matches a search text (the technician's asset search). */
export function searchedAssets(search: string): Json[] {
  return ASSETS.filter((a) => matches(a, search)).map((a) => a.record);
}

/** The assets of one branch (by its identifier as text) that match a search text. */
export function branchAssetList(branchId: string, search: string): Json[] {
  return ASSETS.filter((a) => String(a.branchId) === branchId && matches(a, search)).map((a) => a.record);
}

/** One asset by its number as text, or undefined for a number nobody registered. */
export function assetByNumber(number: string): SimAsset | undefined {
  return ASSETS.find((a) => String(a.record.AssetNumber) === number);
}

/** The requests of the company that refer to an asset, matching a search text in their number or name. */
export function assetRequests(tasks: SimTask[], company: string, number: string, search: string): SimTask[] {
  const ids = assetByNumber(number)?.taskIds ?? [];
  const s = search.toLowerCase();
  return tasks.filter(
    (t) =>
      t.CompanyCode === company &&
      ids.includes(t.IncidentJobID) &&
      (s === '' || t.IncidentJobNo.toLowerCase().includes(s) || t.IncidentNameFull.toLowerCase().includes(s)),
  );
}

/** The list status codes of the branch counts, with the row each is shown as. */
const COUNT_ROWS: readonly { name: string; descrip: string; code: string }[] = [
  { name: 'Progress', descrip: 'Being worked on', code: 'progress' },
  { name: 'Waiting feedback', descrip: 'Solved, waiting for feedback', code: 'resolved' },
  { name: 'Unresponse', descrip: 'Assigned, not accepted yet', code: 'unresponse' },
  { name: 'Done', descrip: 'Closed requests', code: 'done' },
  { name: 'Cancel', descrip: 'Cancelled requests', code: 'cancel' },
];

/** The branch's requests in a status no list of the branch shows: counted on their own rows, which open nothing. */
const PLAIN_ROWS: readonly { name: string; descrip: string; status: string }[] = [
  { name: 'On Hold', descrip: 'Held by the customer', status: 'Pending' },
  { name: 'New', descrip: 'Not assigned yet', status: 'New' },
];

/** The requests of a branch, by its identifier as text. */
function requestsOfBranch(tasks: SimTask[], company: string, branchId: string): SimTask[] {
  return tasks.filter((t) => t.CompanyCode === company && t.BranchName !== null && String(BRANCH_IDS[t.BranchName] ?? '') === branchId);
}

/**
 * A branch's counts by status: each the number of requests its branch task list pages through,
 * and the rest on rows of their own, so that the rows add up to the branch's "All Task".
 */
export function branchCounts(tasks: SimTask[], company: string, branchId: string): Json[] {
  const own = requestsOfBranch(tasks, company, branchId);
  return [
    ...COUNT_ROWS.map((r) => ({ StatusName: r.name, StatusDescrip: r.descrip, StatusCount: branchRequests(tasks, company, branchId, r.code).length })),
    ...PLAIN_ROWS.map((r) => ({ StatusName: r.name, StatusDescrip: r.descrip, StatusCount: own.filter((t) => t.IncidentStatus === r.status).length })),
  ];
}

/** The branch list: each branch with its requests in progress, all its requests and its assets; filtered by name or code. */
export function branchList(tasks: SimTask[], company: string, search: string): Json[] {
  const s = search.toLowerCase();
  return Object.entries(BRANCH_IDS)
    .filter(([name, id]) => s === '' || name.toLowerCase().includes(s) || (BRANCH_FACTS[id]?.code ?? '').toLowerCase().includes(s))
    .map(([name, id]) => ({
      BranchID: id,
      BranchName: name,
      BranchCode: BRANCH_FACTS[id]?.code ?? '',
      BranchGroup: BRANCH_FACTS[id]?.group ?? '',
      TotalTaskOnProgress: String(branchRequests(tasks, company, String(id), 'progress').length),
      TotalTask: String(requestsOfBranch(tasks, company, String(id)).length),
      TotalAsset: String(branchAssetList(String(id), '').length),
    }));
}

// The checks recorded on assets, per simulated back end, newest first.

interface AssetCheck {
  AssetID: string;
  record: { [key: string]: Json };
}

const checkTables = new WeakMap<SimDb, AssetCheck[]>();
let nextCheckId = 9101;

function checksOf(db: SimDb): AssetCheck[] {
  let table = checkTables.get(db);
  if (!table) {
    const seeded = (AssetID: number, CheckFor: string, CheckStatus: string, DataCompletion: string, CheckDetail: string, CheckDate: string): AssetCheck => ({
      AssetID: String(AssetID),
      record: {
        CheckID: nextCheckId++,
        CheckFor,
        CheckDate,
        CheckByUser: 'Somchai Kittisak',
        CheckByUserPhoto: '',
        CheckStatus,
        DataCompletion,
        CheckDetail,
      },
    });
    table = [
      seeded(709, 'PM', 'Good', 'Complete', 'Fans cleaned, firmware 2.90 installed.', '2025-12-02 10:15'),
      seeded(709, 'Check Information', 'Monitor', 'Incorrect', 'Location on the label says B2.', '2025-10-20 14:40'),
      seeded(701, 'Repairing', 'Bad', 'Complete', 'Keyboard sent for repair.', '2025-11-11 09:05'),
    ];
    checkTables.set(db, table);
  }
  return table;
}

/** The checks of one asset (by its identifier as text), newest first. */
export function assetChecks(db: SimDb, AssetID: string): Json[] {
  return checksOf(db)
    .filter((c) => c.AssetID === AssetID)
    .map((c) => c.record);
}

/** Records a check as the form sent it; `CheckWrong` "1" marks the recorded information as incorrect. */
export function addAssetCheck(db: SimDb, byUser: string, fields: Readonly<Record<string, string>>, now: Date = new Date()): void {
  const pad = (n: number) => String(n).padStart(2, '0');
  const CheckDate = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
  checksOf(db).unshift({
    AssetID: fields.AssetID ?? '',
    record: {
      CheckID: nextCheckId++,
      CheckFor: fields.CheckFor ?? '',
      CheckDate,
      CheckByUser: byUser,
      CheckByUserPhoto: '',
      CheckStatus: fields.CheckStatus ?? '',
      DataCompletion: fields.CheckWrong === '1' ? 'Incorrect' : 'Complete',
      CheckDetail: fields.CheckDetail ?? '',
      // a count by quantity keeps its totals as sent
      ...Object.fromEntries((['TotalGood', 'TotalBad', 'TotalIssue'] as const).flatMap((k) => (fields[k] === undefined ? [] : [[k, fields[k]]]))),
    },
  });
}
