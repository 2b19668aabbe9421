import { useState } from 'react';
import { t } from '../text/translate';
import { defineScreen, nav } from '../nav/stack';
import { useAnswerGuard } from '../ui/screenrequest';
import { cell, clearHandOff, readHandOff } from './partparts';
import { PartForm } from './partform';

// A part onto the task from a warehouse: the tile opens the warehouse list, then its stock; the
// choice comes back through the hand-off keys, read only when the list closes.
export default defineScreen('AddSparePartFromStore', function AddSparePartFromStore({ args: { IncidentJobID } }) {
  const guard = useAnswerGuard();
  const [picked, setPicked] = useState(() => {
    clearHandOff();
    return { storeid: '', storename: t('Store'), partid: '', partname: t('Select Part') };
  });
  const pick = () =>
    void nav.push('StoreList', { IncidentJobID }).then(() => {
      if (guard.open()) setPicked(readHandOff());
    });
  const tileText = `${picked.storename} ${picked.partname === '' ? '' : '/'} ${picked.partname}`;
  return (
    <PartForm
      IncidentJobID={IncidentJobID}
      title="Add Spare part from warehouse"
      tileText={tileText}
      onTile={pick}
      storeid={picked.storeid}
      partid={picked.partid}
      source="store"
      veil={false}
      sentAs={(line, qty) => cell(line, 'store_name') === picked.storename && cell(line, 'name') === picked.partname && cell(line, 'quantity') === qty}
    />
  );
});
