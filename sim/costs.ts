import type { SimDb } from './model';

// A task's expenses with their receipts, and the company's registered devices that a task can be
// given. Kept beside each seeded model, so that a reset of the model resets these too.

interface SimExpense {
  ExpenseID: number;
  IncidentJobID: number;
  Expense: string;
  ExpenseDetail: string | null;
  ExpenseTypeName: string;
  ExpenseDate: string;
  ExpenseFrom: string;
  ExpenseTo: string;
}

interface SimReceipt {
  IncidentUploadID: number;
  ExpenseID: number;
  /** The file reference the upload server gave. */
  image: string;
}

export interface SimDevice {
  AssetNumber: string;
  AssetTypeName: string;
  AssetManufacture: string;
  AssetModel: string;
  AssetSerialNumber: string;
  CompanyCode: string;
}

export interface CostTables {
  expenses: SimExpense[];
  receipts: SimReceipt[];
  devices: SimDevice[];
  nextId: number;
}

/** The type names as the back end sends them: one text, an empty name between two commas. */
export const EXPENSE_TYPES = 'Fuel,Parking,,Tools';

function seedCosts(): CostTables {
  const expense = (ExpenseID: number, IncidentJobID: number, Expense: string, ExpenseTypeName: string, ExpenseDate: string, ExpenseDetail: string | null) => ({
    ExpenseID,
    IncidentJobID,
    Expense,
    ExpenseTypeName,
    ExpenseDate,
    ExpenseDetail,
    ExpenseFrom: '',
    ExpenseTo: '',
  });
  const device = (
    AssetNumber: string,
    AssetTypeName: string,
    AssetManufacture: string,
    AssetModel: string,
    AssetSerialNumber: string,
    CompanyCode = 'DEMO',
  ) => ({
    AssetNumber,
    AssetTypeName,
    AssetManufacture,
    AssetModel,
    AssetSerialNumber,
    CompanyCode,
  });
  return {
    expenses: [
      expense(801, 5015, '350', 'Fuel', '2026-12-18 00:00:00', 'Van to the site and back'),
      expense(802, 5015, '60', 'Parking', '2026-12-18 00:00:00', 'Car park at the site'),
      expense(803, 5016, '1200', 'Tools', '2026-12-19 00:00:00', 'Crimping tool'),
    ],
    receipts: [],
    devices: [
      device('AC-2F-011', 'Split Air Conditioner', 'Coolwave', 'CW-18K', 'CW18-778120'),
      device('AC-2F-012', 'Split Air Conditioner', 'Coolwave', 'CW-18K', 'CW18-778121'),
      device('PUMP-B1-02', 'Water Pump', 'Hydroforce', 'HF-3P', 'HF3-220094'),
      device('GEN-01', 'Standby Generator', 'Voltmark', 'VG-150', 'VG1-005521'),
      device('UPS-3F-01', 'UPS', 'Voltmark', 'VU-10', 'VU10-330017'),
      device('AC-SI-001', 'Split Air Conditioner', 'Coolwave', 'CW-12K', 'CW12-100001', 'SIAMFM'),
    ],
    nextId: 900,
  };
}

const tables = new WeakMap<SimDb, CostTables>();

export function costsOf(db: SimDb): CostTables {
  let found = tables.get(db);
  if (!found) {
    found = seedCosts();
    tables.set(db, found);
  }
  return found;
}
