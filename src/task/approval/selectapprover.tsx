import { IonButton, IonIcon } from '../../ui/ionic';
import { personCircle } from 'ionicons/icons';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { ListPage, usePagedList } from '../../ui/pagedlist';
import { SearchAppBar } from '../../ui/searchbar';
import { PersonRow } from '../commentframe';
import { pageOfAllUsers } from './approvalops';

// The paged, searchable list of every user of the company from which a new approver is picked.
// The account icon only closes the picker. Once a page came back empty, no further page is asked
// for while the picker is open.

export default defineScreen('SelectApprover', function SelectApprover({ args: { IncidentJobID, ApproveRoleList } }) {
  const { close, push } = useNav();
  const list = usePagedList(pageOfAllUsers, { endStays: true, retryMore: true });

  const bar = (
    <SearchAppBar
      title={t('Select Approver')}
      titleClass="tool-title"
      search={list.search}
      onSearch={list.setSearch}
      end={
        <IonButton aria-label={t('Close')} data-action="account" onClick={() => close()}>
          <IonIcon slot="icon-only" icon={personCircle} />
        </IonButton>
      }
    />
  );

  return (
    <ListPage
      title={t('Select Approver')}
      list={list}
      bar={bar}
      row={(row) => (
        <PersonRow user={row.data} avatarSize={60} onTap={() => void push('RequestApprover', { IncidentJobID, data: row.data, ApproveRoleList })} />
      )}
    />
  );
});
