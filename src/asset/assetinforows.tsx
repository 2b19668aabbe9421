/*
 * Draws an asset record as a fixed sequence of bands and label-value rows. The table decides
 * order, labels and record keys; the component walks it once, telling a band from a row by the
 * presence of "section", and gets each row's text through valueOf().
 */
import type { AssetRecord } from './ops';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import './assets.css';

// The technician's Asset Info tab: the record's values under four section bands, as the back end
// formats them; a missing or null value shows "-", except the asset number, shown as it comes.

type InfoLine = { section: string } | { label: string; key: string; plain?: boolean; blue?: boolean };

/**
 * "plain" leaves the label untranslated and "blue" only changes the value's colour class. Section
 * titles and record keys double as React keys, so an entry added here must not repeat one already
 * in the table.
 */
const REGISTER_INFO_LINES: readonly InfoLine[] = [
  { label: 'Asset Number', key: 'AssetNumber', plain: true, blue: true },
  { section: 'Hardware Information' },
  { label: 'Product Name', key: 'AssetManufacture' },
  { label: 'Model', key: 'AssetModel' },
  { label: 'Type', key: 'AssetTypeName' },
  { label: 'S/A', key: 'AssetSerialNumber' },
  { label: 'Detail', key: 'AssetDetail' },
  { label: 'Remark', key: 'Remark' },
  { label: 'Total Month of Warranty', key: 'MAMonth' },
  { label: 'Start Warranty', key: 'StartMA', plain: true },
  { label: 'End Warranty', key: 'AssetEndWarrantyDate' },
  { label: 'User Owner', key: 'UserName' },
  { section: 'Accounting Information' },
  { label: 'Accounting Number', key: 'AssetAccountingNumber', plain: true, blue: true },
  { label: 'Buy Date', key: 'AssetBuyDate' },
  { label: 'Net Cost', key: 'AssetPrice' },
  { label: 'Depreciation', key: 'Depreciation' },
  { section: 'Company Information' },
  { label: 'Group', key: 'CustName' },
  { label: 'Initials', key: 'BranchReg' },
  { label: 'Branch Code', key: 'BranchCode' },
  { label: 'Branch Name', key: 'BranchName' },
  { label: 'Zone', key: 'ZoneID' },
  { label: 'Location Name', key: 'AssetLocation' },
  { section: 'Supplier Information' },
  { label: 'Supplier Name', key: 'SupplierName' },
  { label: 'Phone', key: 'SupplierPhone' },
];

/**
 * Only undefined and null become the dash: a null AssetPrice gives "-", while 0 or an empty text
 * goes through textOf(). AssetNumber is tested first, so it never reaches the dash.
 */
function valueOf(asset: AssetRecord, key: string): string {
  const v = asset[key];
  if (key === 'AssetNumber') return textOf(v);
  return v === undefined || v === null ? '-' : textOf(v);
}

/**
 * Holds no state of its own, so a new asset prop is enough to refresh the rows and the caller
 * needs no changing key.
 */
export function RegisterInfoRows({ asset }: { asset: AssetRecord }) {
  return (
    <div className="asset-info-rows">
      {REGISTER_INFO_LINES.map((line) =>
        'section' in line ? (
          <div key={line.section} className="asset-info-section" data-section="">
            {t(line.section)}
          </div>
        ) : (
          <div key={line.key} className="asset-info-row" data-key={line.key}>
            <div className="asset-info-label">{line.plain ? line.label : t(line.label)}</div>
            <div className={line.blue ? 'asset-info-value asset-info-value-blue' : 'asset-info-value'}>{valueOf(asset, line.key)}</div>
          </div>
        ),
      )}
    </div>
  );
}
