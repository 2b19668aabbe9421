import { chevronForward } from 'ionicons/icons';
import type { JsonObject } from '../backend/envelope';
import { storeList } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen, nav, useNav } from '../nav/stack';
import { IonIcon } from '../ui/ionic';
import { PickerScreen } from '../ui/picker';
import { cell, handOff } from './partparts';

// The warehouses offered for the task. A tap hands the warehouse over and opens its stock; once a
// part is chosen there this list closes too, so that the form is on top again.
export default defineScreen('StoreList', function StoreList({ args: { IncidentJobID } }) {
  const { close } = useNav();
  const selectStore = (row: JsonObject) => {
    const storeid = cell(row, 'store_id');
    handOff({ storeid, storename: cell(row, 'store_name') });
    void nav.push('StorePartList', { storeid }).then((chosen) => {
      if (chosen) close();
    });
  };
  return (
    <PickerScreen<JsonObject>
      title="Warehouse list"
      searchable={false}
      pullToast
      failedHidesRows
      load={async () => (await callOp(storeList, { taskid: IncidentJobID })).data}
      keyOf={(row) => cell(row, 'store_id')}
      rowClass="store-row"
      rowPart="store"
      onPick={selectStore}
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
