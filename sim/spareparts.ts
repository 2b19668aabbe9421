import type { Json } from './types';
import type { SimDb } from './model';

// The warehouses with their stock, each user's own parts, and the part lines of the tasks. Kept
// beside each seeded model, so that a reset of the model resets these too.

export interface SimStockPart {
  part_id: number;
  name: string;
  brand: string;
  model: string;
  part_no: string;
  image: string | null;
  unit: string;
}

interface SimStore {
  store_id: number;
  store_name: string;
  store_address: string | null;
  CompanyCode: string;
  /** Quantity held, by part. */
  stock: Map<number, number>;
}

interface SimOwnStock {
  userId: number;
  part_id: number;
  available: number;
  wait_return: number;
}

/** One part line of a task, with the values the back end sends as they are (odd ones included). */
export interface SimPartLine {
  part_task_id: number;
  IncidentJobID: number;
  part_id: number;
  item_id: number;
  approve_id: number;
  source: string;
  store_id: number | null;
  store_name: string;
  quantity: number | string;
  request_by: string;
  approve_status: string;
  receive_status: string;
  return_status: Json;
  approve_btn: boolean;
  receive_btn: boolean;
  /** Photos filed under the line; a picture path of the web site or an uploaded file's name. */
  photos?: { photo_id: number; photo: string }[];
}

export interface SpareTables {
  parts: SimStockPart[];
  stores: SimStore[];
  own: SimOwnStock[];
  lines: SimPartLine[];
  nextId: number;
}

/** Catalogue pictures, served by the simulated web site as small drawings. */
const PICTURES: Record<string, string> = { capacitor: '#1976D2', motor: '#455A64', refrigerant: '#00838F', battery: '#2E7D32' };

export function partPictures(): Record<string, { type: string; text: string }> {
  return Object.fromEntries(
    Object.entries(PICTURES).map(([name, fill]) => [
      `/parts/${name}.svg`,
      {
        type: 'image/svg+xml',
        text: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="10" fill="#ECEFF1"/><rect x="22" y="18" width="52" height="60" rx="8" fill="${fill}"/><rect x="34" y="8" width="28" height="12" rx="3" fill="${fill}"/></svg>`,
      },
    ]),
  );
}

/** The picture's path under the web site; the answer gives it under this server's origin. */
const picture = (name: string) => `/web/parts/${name}.svg`;

function seedSpares(): SpareTables {
  const parts: SimStockPart[] = [
    { part_id: 301, name: 'Capacitor 35uF', brand: 'Coolwave', model: 'CAP-35', part_no: 'CW-CAP-035', image: picture('capacitor'), unit: 'pcs' },
    { part_id: 302, name: 'Fan motor', brand: 'Coolwave', model: 'FM-18K', part_no: 'CW-FM-180', image: picture('motor'), unit: 'pcs' },
    { part_id: 303, name: 'Air filter', brand: 'Purefin', model: 'AF-600', part_no: 'PF-AF-600', image: null, unit: 'sheet' },
    { part_id: 304, name: 'Refrigerant R32', brand: 'Frostline', model: 'R32-10', part_no: 'FL-R32-10', image: picture('refrigerant'), unit: 'kg' },
    { part_id: 305, name: 'Mechanical seal', brand: 'Hydroforce', model: 'MS-3P', part_no: 'HF-MS-003', image: null, unit: 'set' },
    { part_id: 306, name: 'Battery 12V 9Ah', brand: 'Voltmark', model: 'VB-129', part_no: 'VM-B-129', image: picture('battery'), unit: 'pcs' },
  ];
  const stores: SimStore[] = [
    {
      store_id: 11,
      store_name: 'Central Warehouse',
      store_address: '88 Rama IV Road, Bangkok',
      CompanyCode: 'DEMO',
      stock: new Map([
        [301, 40],
        [302, 6],
        [303, 120],
        [304, 15],
      ]),
    },
    {
      store_id: 12,
      store_name: 'Site Store B1',
      store_address: null,
      CompanyCode: 'DEMO',
      stock: new Map([
        [305, 4],
        [306, 12],
        [303, 30],
      ]),
    },
    { store_id: 21, store_name: 'Siam FM Store', store_address: 'Sukhumvit 21', CompanyCode: 'SIAMFM', stock: new Map([[301, 5]]) },
  ];
  const own: SimOwnStock[] = [
    { userId: 101, part_id: 301, available: 3, wait_return: 1 },
    { userId: 101, part_id: 306, available: 2, wait_return: 0 },
    { userId: 101, part_id: 303, available: 10, wait_return: 2 },
    // all used on tasks, one still to go back: listed among the parts held, never offered to add
    { userId: 101, part_id: 302, available: 0, wait_return: 1 },
  ];
  const line = (
    part_task_id: number,
    IncidentJobID: number,
    part_id: number,
    source: string,
    store: SimStore | undefined,
    rest: Partial<SimPartLine>,
  ): SimPartLine => ({
    part_task_id,
    IncidentJobID,
    part_id,
    item_id: part_task_id + 5000,
    approve_id: part_task_id + 7000,
    source,
    store_id: store?.store_id ?? null,
    store_name: store?.store_name ?? '',
    quantity: 1,
    request_by: 'Somchai Kittisak',
    approve_status: 'pending',
    receive_status: 'waiting',
    return_status: false,
    approve_btn: false,
    receive_btn: false,
    ...rest,
  });
  const [central, site] = stores as [SimStore, SimStore];
  const lines: SimPartLine[] = [
    line(601, 5015, 301, 'store', central, { quantity: 2, approve_status: 'approved', receive_status: 'received', return_status: true }),
    line(602, 5015, 302, 'store', central, {
      approve_status: 'approved',
      receive_status: 'waiting',
      receive_btn: true,
      photos: [{ photo_id: 8801, photo: '/web/parts/motor.svg' }],
    }),
    line(603, 5015, 305, 'store', site, { quantity: '1', approve_status: 'wait', approve_btn: true }),
    line(604, 5015, 303, 'store', central, { quantity: 4, approve_status: 'rejected', return_status: 'true' }),
    line(605, 5015, 306, 'self', undefined, { approve_status: 'approved', receive_status: 'received' }),
    line(606, 5016, 304, 'store', central, { quantity: 3, approve_status: 'pending' }),
    line(607, 5016, 303, 'store', site, { approve_status: 'on hold' }),
  ];
  return { parts, stores, own, lines, nextId: 700 };
}

const tables = new WeakMap<SimDb, SpareTables>();

export function sparesOf(db: SimDb): SpareTables {
  let found = tables.get(db);
  if (!found) {
    found = seedSpares();
    tables.set(db, found);
  }
  return found;
}
