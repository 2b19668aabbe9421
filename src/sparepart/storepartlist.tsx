/*
 * Offers one warehouse's parts for picking, sending the search text with each load so that the
 * backend does the filtering. The choice leaves in two ways: handOff carries the part's identifier
 * and name, and the close result tells the opener that something was chosen.
 */
import type { JsonObject } from '../backend/envelope';
import { storeSpareList } from './ops';
import { callOp } from '../backend/request';
import { defineScreen, useNav } from '../nav/stack';
import { PickerScreen } from '../ui/picker';
import { cell, handOff, StockRow } from './partparts';

// The stock of one warehouse, searchable; a tap hands the part over and closes with the choice.
export default defineScreen('StorePartList', function StorePartList({ args: { storeid } }) {
  const { close } = useNav<'StorePartList'>();
  return (
    <PickerScreen<JsonObject>
      title="Available spare part in warehouse"
      pullToast
      failedHidesRows
      reloadOnSearchMode
      load={async (search) => (await callOp(storeSpareList, { storeid, search })).data}
      keyOf={(row) => cell(row, 'part_id')}
      rowClass="stock-pick"
      rowPart="stock"
      onPick={(row) => {
        // Handed over before closing, so the part is already in place when the opener's
        // continuation runs.
        handOff({ partid: cell(row, 'part_id'), partname: cell(row, 'name') });
        // StoreList closes itself only on a truthy result; an object passes that test even if the
        // identifier is empty.
        close({ partid: cell(row, 'part_id') });
      }}
      row={(row) => <StockRow row={row} title={cell(row, 'name')} quantity={cell(row, 'quantity')} />}
    />
  );
});
