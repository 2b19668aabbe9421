import { IonIcon } from '../../ui/ionic';
import { chevronForward } from 'ionicons/icons';
import { handOver, treeLeafChoice } from '../createdraft';
import { servicesCatalog, type CatalogNode } from '../ops';
import { callOp } from '../../backend/request';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { PickerScreen } from '../../ui/picker';
import '../wizard/create.css';

// The service catalogue tree, one level per screen. An entry with sub-entries opens the next level
// above; a leaf hands itself and its defaults (requester, branch, assignee) over and closes every
// tree screen still open, however far the user went back inside the chain.

export default defineScreen('createask/CatalogSelect', function CatalogSelect({ args }) {
  const { closeThrough } = useNav();
  const depth = args?.depth ?? 0;
  const choose = (node: CatalogNode) => {
    if (node.End > 0 && node.IncidentID !== undefined) {
      void nav.push('createask/CatalogSelect', { IncidentID: node.IncidentID, depth: depth + 1 });
      return;
    }
    handOver(treeLeafChoice(node));
    closeThrough(depth);
  };
  return (
    <PickerScreen
      title="Services Group"
      load={async (search) => (await callOp(servicesCatalog, { IncidentID: args ? String(args.IncidentID) : '', search })).data}
      keyOf={(n) => `${n.IncidentID ?? ''}`}
      rowClass="create-row"
      rowPart="entry"
      onPick={choose}
      reloadOnSearchMode
      row={(n) => (
        <>
          <span className="create-row-title create-tree-name">{n.IncidentName}</span>
          <IonIcon icon={chevronForward} className="create-row-next" />
        </>
      )}
    />
  );
});
