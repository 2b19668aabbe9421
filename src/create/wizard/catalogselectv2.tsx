import { IonIcon } from '../../ui/ionic';
import { chevronForward } from 'ionicons/icons';
import { catalogueChoice, handOver } from '../createdraft';
import { openTicketCatalog, type CatalogEntry } from '../ops';
import { callOp } from '../../backend/request';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { PickerScreen } from '../../ui/picker';
import './create.css';

// The catalogue of one service group. An entry hands over the defaults of a request and puts the
// create form by service group in place of both pickers; a row that is no entry does nothing.

export default defineScreen('CatalogSelectV2', function CatalogSelectV2({ args: { OpenGroupID, OpenGroupName } }) {
  const { closeThrough } = useNav();
  const choose = (entry: CatalogEntry) => {
    if (entry.id === undefined || entry.id <= 0) return;
    handOver(catalogueChoice(entry));
    closeThrough(1);
    void nav.push('CreateTaskV2', { assetNo: '' });
  };
  return (
    <PickerScreen
      title={OpenGroupName}
      untranslated
      centred
      load={async (search) => (await callOp(openTicketCatalog, { GroupInfo: OpenGroupID, search })).data}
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
