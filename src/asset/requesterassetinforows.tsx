import type { AssetRecord } from './ops';
import { t } from '../text/translate';
import { textOf } from '../backend/values';

// The Asset Info tab: nineteen labelled values of the asset record, as the back end sends them.

interface InfoRow {
  label: string;
  key: string;
  /** The label is shown as it is. */
  plain?: boolean;
  blue?: boolean;
}

const ASSET_INFO_ROWS: readonly InfoRow[] = [
  { label: 'Asset Number', key: 'AssetNumber', plain: true, blue: true },
  { label: 'Accounting Number', key: 'AssetAccountingNumber', plain: true, blue: true },
  { label: 'Product Name', key: 'AssetManufacture' },
  { label: 'Model', key: 'AssetModel' },
  { label: 'Type', key: 'AssetTypeName' },
  { label: 'S/A', key: 'AssetSerialNumber' },
  { label: 'Detail', key: 'AssetDetail' },
  { label: 'Remark', key: 'Remark' },
  { label: 'Buy Date', key: 'AssetBuyDate' },
  { label: 'Price', key: 'AssetPrice' },
  { label: 'Total Month of Warranty', key: 'MAMonth' },
  { label: 'Start Warranty', key: 'StartMA', plain: true },
  { label: 'End Warranty', key: 'AssetEndWarrantyDate' },
  { label: 'User Owner', key: 'UserName' },
  { label: 'Branch Name', key: 'BranchName' },
  { label: 'Zone', key: 'ZoneID' },
  { label: 'Location Name', key: 'AssetLocation' },
  { label: 'Supplier Name', key: 'SupplierName' },
  { label: 'Phone', key: 'SupplierPhone' },
];

/** A row's value: its text, or "-" for a missing or null value (the first row shows its text as it is). */
function infoValue(asset: AssetRecord, key: string, first: boolean): string {
  const v = asset[key];
  if (!first && (v === undefined || v === null)) return '-';
  return textOf(v);
}

export function AssetInfoRows({ asset }: { asset: AssetRecord }) {
  return (
    <div className="asset-info-rows">
      {ASSET_INFO_ROWS.map((row, i) => (
        <div key={row.key} className="asset-info-row" data-key={row.key}>
          <div className="asset-info-label">{row.plain ? row.label : t(row.label)}</div>
          <div className={row.blue ? 'asset-info-value asset-info-value-blue' : 'asset-info-value'}>{infoValue(asset, row.key, i === 0)}</div>
        </div>
      ))}
    </div>
  );
}
