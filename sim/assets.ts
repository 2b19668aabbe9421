import { BRANCH_IDS, branchRequests } from './requester';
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
];
for (const a of ASSETS) {
  if (a.record.AssetAccountingNumber === null) delete a.record.AssetAccountingNumber;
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

const BRANCH_FACTS: Readonly<Record<number, { code: string; group: string }>> = {
  11: { code: 'HQ', group: 'Head Office' },
  12: { code: 'SL01', group: 'Bangkok' },
  13: { code: 'BN02', group: 'Bangkok' },
  14: { code: '', group: 'Bangkok' },
  15: { code: 'CM01', group: 'North' },
};

/** The list status codes of the branch counts, with the row each is shown as. */
const COUNT_ROWS: readonly { name: string; descrip: string; code: string }[] = [
  { name: 'Progress', descrip: 'Being worked on', code: 'progress' },
  { name: 'Waiting feedback', descrip: 'Solved, waiting for feedback', code: 'resolved' },
  { name: 'Unresponse', descrip: 'Assigned, not accepted yet', code: 'unresponse' },
  { name: 'Done', descrip: 'Closed requests', code: 'done' },
  { name: 'Cancel', descrip: 'Cancelled requests', code: 'cancel' },
];

/** A branch's counts by status: each the number of requests its branch task list pages through. */
export function branchCounts(tasks: SimTask[], company: string, branchId: string): Json[] {
  return [
    ...COUNT_ROWS.map((r) => ({ StatusName: r.name, StatusDescrip: r.descrip, StatusCount: branchRequests(tasks, company, branchId, r.code).length })),
    { StatusName: 'New', StatusDescrip: 'Not assigned yet', StatusCount: 0 },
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
      TotalTask: String(tasks.filter((t) => t.CompanyCode === company && t.BranchName === name).length),
      TotalAsset: String(branchAssetList(String(id), '').length),
    }));
}
