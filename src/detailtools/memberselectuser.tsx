import type { JsonObject } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen, useNav } from '../nav/stack';
import { PickerScreen } from '../ui/picker';
import { useSubmit } from '../ui/submit';
import { PersonAvatar } from './membertask';
import { addMemberTask, getAllUserActive } from './taskops';
import './detailtools.css';

// The picker behind "add member": every active user at once, searchable; a tap adds that user to
// the task and closes the picker, with that user as its result, once the back end confirmed it.

export interface UsersData {
  UserID: string;
  UserName: string;
  UserPhoto: string;
  UserPosition: string;
}

function userOf(entry: JsonObject): UsersData {
  return { UserID: textOf(entry.UserID), UserName: textOf(entry.UserName), UserPhoto: textOf(entry.UserPhoto), UserPosition: textOf(entry.UserPosition) };
}

export default defineScreen('MemberSelectUser', function MemberSelectUser({ args: { IncidentJobID } }) {
  const { close } = useNav<'MemberSelectUser'>();
  const add = useSubmit((user: UsersData) => addMemberTask(IncidentJobID, user.UserID), { tag: 'addmember', flags: 'none', onDone: close });

  return (
    <PickerScreen
      title="Select Member"
      look="tool"
      load={async (search) => (await getAllUserActive(IncidentJobID, search))?.map(userOf)}
      keyOf={(u) => u.UserID}
      rowClass="tool-person"
      rowPart="user"
      onPick={(u) => void add.submit(u)}
      loadingView={<div className="tool-centre">Loading Task..</div>}
      row={(u) => (
        <>
          <PersonAvatar photo={u.UserPhoto} />
          <div>
            <div className="tool-person-name">{u.UserName}</div>
            <div className="tool-person-sub">{t(u.UserPosition)}</div>
          </div>
        </>
      )}
    />
  );
});
