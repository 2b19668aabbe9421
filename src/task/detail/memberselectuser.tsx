import type { UserPick } from '../../backend/ops/actions';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { Avatar } from '../../ui/avatar';
import { PickerScreen } from '../../ui/picker';
import { foundIn, useSubmit } from '../../ui/submit';
import { addMemberTask, getAllUserActive, readMembers } from '../taskops';
import '../tasktools.css';

// The picker behind "add member": every active user at once, searchable; a tap adds that user to
// the task and closes the picker, with that user as its result, once the back end confirmed it.

export default defineScreen('MemberSelectUser', function MemberSelectUser({ args: { IncidentJobID } }) {
  const { close } = useNav<'MemberSelectUser'>();
  const add = useSubmit((user: UserPick) => addMemberTask(IncidentJobID, user.UserID), {
    tag: 'addmember',
    flags: 'none',
    probe: (user) =>
      foundIn(
        () => readMembers(IncidentJobID),
        (m) => m.UserID === user.UserID,
      ),
    onDone: close,
  });

  return (
    <PickerScreen
      title="Select Member"
      titleClass="tool-title"
      load={(search) => getAllUserActive(IncidentJobID, search)}
      keyOf={(u) => u.UserID}
      rowClass="tool-person"
      rowPart="user"
      onPick={(u) => void add.submit(u)}
      loadingView={<div className="tool-centre">Loading Task..</div>}
      row={(u) => (
        <>
          <Avatar photo={u.UserPhoto} />
          <div>
            <div className="tool-person-name">{u.UserName}</div>
            <div className="tool-person-sub">{t(u.UserPosition)}</div>
          </div>
        </>
      )}
    />
  );
});
