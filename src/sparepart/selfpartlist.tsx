/*
 * Lists the signed-in user's stock in the shared picker, sending the search text to the back end.
 * The choice travels through preference keys, not as a screen result.
 */
import type { JsonObject } from '../backend/envelope';
import { ownStock } from './ops';
import { callOp } from '../backend/request';
import { defineScreen, useNav } from '../nav/stack';
import { PickerScreen } from '../ui/picker';
import { cell, handOff, StockRow } from './partparts';

// The technician's own parts, searchable; a tap hands over the part as "brand / name" and closes.
export default defineScreen('SelfPartList', function SelfPartList() {
  const { close } = useNav();
  const title = (row: JsonObject) => `${cell(row, 'brand')} / ${cell(row, 'name')}`;
  return (
    <PickerScreen<JsonObject>
      title="My available spare part"
      pullToast
      failedHidesRows
      reloadOnSearchMode
      load={async (search) => (await callOp(ownStock, { search })).data}
      keyOf={(row) => cell(row, 'part_id')}
      rowClass="stock-pick"
      rowPart="stock"
      onPick={(row) => {
        // The keys must be written before the close, because the add form reads them when the
        // picker closes. The two warehouse keys are left as they were.
        handOff({ partid: cell(row, 'part_id'), partname: title(row) });
        close();
      }}
      row={(row) => <StockRow row={row} title={title(row)} quantity={cell(row, 'available')} />}
    />
  );
});
