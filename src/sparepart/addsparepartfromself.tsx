/*
 * Lets the technician pick a part and hands it to `PartForm`, which gets the part's id and text
 * from `picked`. The choice made on a list page comes back in the hand-off keys; when that page
 * closes, `afterClose` copies them into state and the form is drawn with the new part.
 */
import { browsersOutline } from 'ionicons/icons';
import { useState } from 'react';
import { t } from '../text/translate';
import { defineScreen, nav } from '../nav/stack';
import { IonButton, IonIcon } from '../ui/ionic';
import { useAnswerGuard } from '../ui/screenrequest';
import { cell, clearHandOff, readHandOff } from './partparts';
import { PartForm } from './partform';

// A part onto the task from the technician's own stock: one picker, no warehouse, `source`
// "self"; the veil stays over the form while the request runs.
export default defineScreen('AddSparePartFromSelf', function AddSparePartFromSelf({ args: { IncidentJobID } }) {
  const guard = useAnswerGuard();
  const [picked, setPicked] = useState(() => {
    // Runs at the first render, so a choice left over from an earlier screen does not show up
    // here.
    clearHandOff();
    return { partid: '', partname: t('Select Part') };
  });
  const afterClose = (opening: Promise<unknown>) =>
    void opening.then(() => {
      if (!guard.open()) return;
      const { partid, partname } = readHandOff();
      setPicked({ partid, partname });
    });
  // `sentAs` compares the joined text: brand A and name Fan match a picked 'A / Fan' when the
  // quantity is equal too.
  return (
    <PartForm
      IncidentJobID={IncidentJobID}
      title="Add spare part from self"
      tileText={picked.partname}
      onTile={() => afterClose(nav.push('SelfPartList', undefined))}
      storeid=""
      partid={picked.partid}
      source="self"
      veil
      sentAs={(line, qty) => `${cell(line, 'brand')} / ${cell(line, 'name')}` === picked.partname && cell(line, 'quantity') === qty}
      end={
        <IonButton aria-label={t('My available spare part')} onClick={() => afterClose(nav.push('MySparePartList', undefined))}>
          <IonIcon slot="icon-only" icon={browsersOutline} />
        </IonButton>
      }
    />
  );
});
