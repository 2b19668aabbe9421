import { IonIcon } from '../../ui/ionic';
import { chevronForward } from 'ionicons/icons';
import { chooseGroup, raiseDataChange } from '../createdraft';
import { openTicketGroups, type ServiceGroup } from '../ops';
import { callOp } from '../../backend/request';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { Avatar } from '../../ui/avatar';
import { PickerScreen } from '../../ui/picker';
import './create.css';

// The service groups with their icons, the first step of the service-group wizard. A group opens
// its catalogue above; a row that is no group is a choice by itself and closes the list.

export default defineScreen('GroupCatalogSelectV2', function GroupCatalogSelectV2() {
  const { closeThrough } = useNav();
  const choose = (g: ServiceGroup) => {
    if (g.OpenGroupID !== undefined && g.OpenGroupID > 0) {
      const id = String(g.OpenGroupID);
      chooseGroup(id, g.OpenGroupName);
      void nav.push('CatalogSelectV2', { OpenGroupID: id, OpenGroupName: g.OpenGroupName });
      return;
    }
    raiseDataChange();
    closeThrough(0);
  };
  return (
    <PickerScreen
      title="Services Group"
      load={async (search) => (await callOp(openTicketGroups, { search })).data}
      keyOf={(g) => `${g.OpenGroupID ?? ''}`}
      rowClass="create-row"
      rowPart="group"
      reloadOnSearchMode
      onPick={choose}
      row={(g) => (
        <>
          <Avatar photo={g.OpenGroupImageIcon} size={60} clear />
          <span className="create-row-title create-group-name">{g.OpenGroupName}</span>
          <IonIcon icon={chevronForward} className="create-row-next" />
        </>
      )}
    />
  );
});
