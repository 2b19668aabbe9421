import { IonIcon } from '../../ui/ionic';
import { checkmark, chevronForward } from 'ionicons/icons';
import { tapQuickGroup } from '../createdraft';
import type { ServiceGroup } from '../ops';
import { assetTicketGroups } from '../ops';
import { callOp } from '../../backend/request';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { PickerScreen } from '../../ui/picker';
import './create.css';

// The quick wizard's service groups as the asset sees them. A group opens its services above; a
// row that is no group closes the list (also after the user came back from a group's services).

const isGroup = (g: ServiceGroup) => g.OpenGroupID !== undefined && g.OpenGroupID > 0;

export default defineScreen('GroupCatalogSelect', function GroupCatalogSelect({ args: { assetNo } }) {
  const { closeThrough } = useNav();
  const choose = (g: ServiceGroup) => {
    if (tapQuickGroup(g)) void nav.push('createaskwizard/CatalogSelect', { GroupInfo: String(g.OpenGroupID), assetNo });
    else closeThrough(0);
  };
  return (
    <PickerScreen
      title="Group Services"
      load={async (search) => (await callOp(assetTicketGroups, { search, AssetNumber: assetNo })).data}
      keyOf={(g) => `${g.OpenGroupID ?? ''}`}
      rowClass="create-row"
      rowPart="group"
      reloadOnSearchMode
      onPick={choose}
      row={(g) => (
        <>
          <span className="create-row-title">{g.OpenGroupName}</span>
          {/* the icon itself chooses nothing */}
          <button type="button" className="create-row-icon" data-part="row-icon" aria-hidden="true" tabIndex={-1} onClick={(e) => e.stopPropagation()}>
            <IonIcon icon={isGroup(g) ? chevronForward : checkmark} className="create-row-next" />
          </button>
        </>
      )}
    />
  );
});
