import { IonIcon } from '../../ui/ionic';
import { chevronForward } from 'ionicons/icons';
import { catalogueChoice, handOver } from '../createdraft';
import type { CatalogEntry } from '../ops';
import { assetTicketCatalog } from '../ops';
import { prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { PickerScreen } from '../../ui/picker';
import './create.css';

// The services of one group of the quick wizard. A service hands over what the back end presets
// for it, closes both lists and opens the form for the asset above the screen that opened the
// groups: the requester's create-by-asset form for a user who is no operator, else the
// technician's form with asset (also when the role is not known).

export default defineScreen('createaskwizard/CatalogSelect', function CatalogSelect({ args: { GroupInfo, assetNo } }) {
  const { closeThrough } = useNav();
  const choose = (entry: CatalogEntry) => {
    if (entry.id === undefined || entry.id <= 0) return;
    handOver(catalogueChoice(entry));
    closeThrough(1);
    void nav.push(prefs.get('isOperator') === false ? 'CreateTaskByAsset' : 'CreateTaskWithAsset', { assetNo });
  };
  return (
    <PickerScreen
      title="Services List"
      load={async (search) => (await callOp(assetTicketCatalog, { GroupInfo, search, AssetNumber: assetNo })).data}
      keyOf={(e) => `${e.id ?? ''}`}
      rowClass="create-row"
      rowPart="entry"
      reloadOnSearchMode
      onPick={choose}
      row={(e) => (
        <>
          <span className="create-row-title">{e.title}</span>
          <IonIcon icon={chevronForward} className="create-row-next" />
        </>
      )}
    />
  );
});
