import { IonButton, IonIcon } from '../../ui/ionic';
import { people, person } from 'ionicons/icons';
import { useState } from 'react';
import type { UserPick } from '../../backend/ops/actions';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { ListPage, usePagedList } from '../../ui/pagedlist';
import { SearchAppBar } from '../../ui/searchbar';
import { PersonRow } from '../commentframe';
import { pageOfActiveUsers } from './workflowops';

// The paged, searchable list of the company's active users from which the new assignee is picked.
// The person icon assigns the task to oneself (once the first answer named who that is), the group
// icon turns to the transfer to a group; both close the picker first. Once a page came back
// empty, no further page is asked for while the picker is open.

export default defineScreen('AssignSelectUser', function AssignSelectUser({ args: { IncidentJobID } }) {
  const { push, handOver } = useNav();
  const [me, setMe] = useState<UserPick>();
  const list = usePagedList((page, search) => pageOfActiveUsers(page, search, setMe), { endStays: true, retryMore: true });

  const assignToMe = () => {
    if (!me) return;
    void handOver('Assign', { IncidentJobID, data: me });
  };
  const toGroups = () => {
    void handOver('AssignSelectGroup', { IncidentJobID });
  };

  const bar = (
    <SearchAppBar
      title={t('Select Assignee')}
      titleClass="tool-title"
      search={list.search}
      onSearch={list.setSearch}
      end={
        <>
          <IonButton aria-label={t('Assign to me')} data-action="assign-me" disabled={!me} onClick={assignToMe}>
            <IonIcon slot="icon-only" icon={person} />
          </IonButton>
          <IonButton aria-label={t('Assign to Group')} data-action="assign-group" onClick={toGroups}>
            <IonIcon slot="icon-only" icon={people} />
          </IonButton>
        </>
      }
    />
  );

  return (
    <ListPage
      title={t('Select Assignee')}
      list={list}
      bar={bar}
      row={(row) => <PersonRow user={row.data} avatarSize={60} onTap={() => void push('Assign', { IncidentJobID, data: row.data })} />}
    />
  );
});
