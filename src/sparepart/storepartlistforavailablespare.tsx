/*
 * Supplies the shared stock table with a warehouse's request, headings and figure keys. Headings
 * and figures pair up by position: 'quantity' is drawn under "Quantity" and 'unit' under "Unit
 * name".
 */
import { storeSpareList } from './ops';
import { callOp } from '../backend/request';
import { defineScreen } from '../nav/stack';
import { StockTable } from './stocktable';

/** One warehouse's stock, browsed outside any task. */
export default defineScreen('StorePartListForAvailableSpare', function StorePartListForAvailableSpare({ args: { storeid } }) {
  return (
    <StockTable
      title="Available spare part in warehouse"
      headings={['Quantity', 'Unit name']}
      figures={['quantity', 'unit']}
      load={async (search) => (await callOp(storeSpareList, { storeid, search })).data}
    />
  );
});
