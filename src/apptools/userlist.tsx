/*
 * Shows the company directory as a paged, searchable list of person cards. One paged-list object
 * links the parts: the search bar writes the search text to it, and the list page draws its rows
 * from it. The call button hands the person's mobile number to the platform.
 */
import { IonIcon } from '../ui/ionic';
import { call } from 'ionicons/icons';
import { directoryPages } from './apptools';
import { launchCall } from '../platform/links';
import type { DirectoryUser } from './ops';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { Avatar } from '../ui/avatar';
import { ListPage, usePagedList } from '../ui/pagedlist';
import { SearchAppBar } from '../ui/searchbar';
import './apptools.css';

// The user directory (`UserList`): the company's people ten at a time, a search, and a call button.

function UserCard({ user }: { user: DirectoryUser }) {
  // Empty texts are skipped when drawn: with only a job title given, the card has one line here
  // and no call button.
  const lines = [user.UserEmail, user.JobTitle, user.UserMobile];
  return (
    <div className="apptools-card apptools-user" data-user={user.UserName}>
      <Avatar photo={user.UserPhoto} size={user.UserPhoto === undefined ? 40 : 60} />
      <div className="apptools-user-text">
        <div className="apptools-user-name">{user.UserName}</div>
        {user.UserType !== '' && <div className="apptools-user-type">{user.UserType}</div>}
        {lines.map((line, i) => line !== '' && <div key={i}>{line}</div>)}
      </div>
      {user.UserMobile !== '' && (
        <button type="button" className="apptools-call" aria-label={t('Call')} onClick={() => void launchCall(user.UserMobile)}>
          <IonIcon icon={call} />
        </button>
      )}
    </div>
  );
}

export default defineScreen('UserList', function UserList() {
  // Bar and page must share this one object, or a typed search would not reach the rows shown.
  const list = usePagedList(directoryPages);
  return (
    <ListPage
      title="User List"
      list={list}
      bar={<SearchAppBar title="User List" titleClass="paged-list-title" search={list.search} onSearch={list.setSearch} />}
      row={(row) => (
        <div className="apptools-users">
          <UserCard user={row.data} />
        </div>
      )}
    />
  );
});
