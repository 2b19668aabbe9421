import { ownStockReceived } from './ops';
import { callOp } from '../backend/request';
import { defineScreen } from '../nav/stack';
import { StockTable } from './stocktable';

/** The parts the technician holds: how many are available and how many wait to go back. */
export default defineScreen('MySparePartList', function MySparePartList() {
  return (
    <StockTable
      title="My available spare part"
      headings={['Available', 'Waiting return']}
      figures={['available', 'wait_return']}
      load={async (search) => (await callOp(ownStockReceived, { received: '1', search })).data}
    />
  );
});
