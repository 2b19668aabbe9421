/*
 * Lists the warehouses in a picker without a search field and opens the stock table of the one
 * tapped. It hands nothing over and waits for no result, unlike the list used while filling in a
 * part for a task, so going back simply returns here.
 */
import { chevronForward } from 'ionicons/icons';
import type { JsonObject } from '../backend/envelope';
import { storeList } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen, nav } from '../nav/stack';
import { IonIcon } from '../ui/ionic';
import { PickerScreen } from '../ui/picker';
import { cell } from './partparts';

/** The warehouses, browsed outside any task (an empty `taskid`); a tap opens one's stock. */
export default defineScreen('StoreListForAvailable', function StoreListForAvailable() {
  // Only store_id travels to the next screen, as storeid; the name and address are used for
  // drawing the row alone.
  return (
    <PickerScreen<JsonObject>
      title="Warehouse list"
      searchable={false}
      pullToast
      failedHidesRows
      load={async () => (await callOp(storeList, { taskid: '' })).data}
      keyOf={(row) => cell(row, 'store_id')}
      rowClass="store-row"
      rowPart="store"
      onPick={(row) => void nav.push('StorePartListForAvailableSpare', { storeid: cell(row, 'store_id') })}
      row={(row) => (
        <>
          <div className="store-row-main">
            <div className="store-row-name">{cell(row, 'store_name')}</div>
            <div className="store-row-address">{`${t('Address')} : ${cell(row, 'store_address')}`}</div>
          </div>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </>
      )}
    />
  );
});
