import type { Json, JsonObject } from '../backend/envelope';
import { prefs } from '../state/prefs';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { palette } from '../ui/colors';
import './sparepart.css';
import { WebPicture } from '../ui/picture';

// What the spare-part screens share: the part picture, the picker rows, the colours of a part
// line's states, and the four preference keys through which the pickers hand a choice to a form.

/** The hand-off keys, written by the pickers and read by the add forms when a picker closes. */
const HANDOFF_KEYS = ['storeid', 'storename', 'partid', 'partname'] as const;
export type HandOff = Record<(typeof HANDOFF_KEYS)[number], string>;

export function clearHandOff(): void {
  for (const key of HANDOFF_KEYS) prefs.setText(key, '');
}

export function readHandOff(): HandOff {
  const read = (key: (typeof HANDOFF_KEYS)[number]) => prefs.getText(key) ?? '';
  return { storeid: read('storeid'), storename: read('storename'), partid: read('partid'), partname: read('partname') };
}

export function handOff(values: Partial<HandOff>): void {
  for (const [key, value] of Object.entries(values)) prefs.setText(key, value);
}

/** A value of a row as text; a missing one shows empty. */
export const cell = (row: JsonObject, key: string): string => textOf(row[key]);

/** The part's picture, or a plain grey box of the same width when it has none. */
export function PartPicture({ image, width = 50 }: { image: Json | undefined; width?: number }) {
  return (
    <WebPicture
      address={image}
      className="part-picture"
      alt=""
      style={{ width }}
      fallback={<span className="part-picture part-picture-none" data-part="no-picture" style={{ width, height: width }} />}
    />
  );
}

/** A row of a stock picker: picture, title, the model and part number, the quantity and unit. */
export function StockRow({ row, title, quantity }: { row: JsonObject; title: string; quantity: string }) {
  return (
    <div className="stock-row">
      <PartPicture image={row.image} />
      <div className="stock-row-main">
        <div className="stock-row-title">{title}</div>
        <div className="stock-row-line">{`${t('Model')} : ${cell(row, 'model')}`}</div>
        <div className="stock-row-line">{`${t('Part No')} : ${cell(row, 'part_no')}`}</div>
      </div>
      <div className="stock-row-quantity">{`${quantity} ${cell(row, 'unit')}`}</div>
    </div>
  );
}

/** The colour of a warehouse part's approval state on the task's list. */
export function approvalColor(status: string): string {
  switch (status) {
    case 'wait':
      return palette.orange;
    case 'approved':
      return palette.green;
    case 'rejected':
      return palette.red;
    default:
      return palette.grey;
  }
}

/** The pickup state: green once received, else orange. */
export function pickupColor(status: string): string {
  return status === 'received' ? palette.green : palette.orange;
}

/** The approval state on a part line's own screen: any value outside the four is red accent here. */
export function detailApprovalColor(status: string): string {
  switch (status) {
    case 'pending':
      return palette.grey;
    case 'approved':
      return palette.green;
    case 'wait':
      return palette.orangeAccent;
    default:
      return palette.redAccent;
  }
}
