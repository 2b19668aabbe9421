import { defineScreen, useNav } from '../../nav/stack';
import { PickerScreen } from '../../ui/picker';
import { PersonFace } from '../commentframe';
import { messageRecipientsOf } from './workflowops';
import '../tasktools.css';

// The users a direct message about a task can go to, asked for again on every draw (opening the
// search field included) after the task's checklist counters. A tap closes the picker and opens
// the message form in its place.

export default defineScreen('DirectMessageSelectUser', function DirectMessageSelectUser({ args: { IncidentJobID } }) {
  const { handOver } = useNav();
  return (
    <PickerScreen
      title="Direct Message to"
      titleClass="tool-title"
      reloadOnSearchMode
      failedHidesRows
      load={(search) => messageRecipientsOf(IncidentJobID, search)}
      keyOf={(u) => u.UserID}
      rowClass="tool-person"
      rowPart="user"
      onPick={(u) => void handOver('DirectMessage', { IncidentJobID, data: u })}
      row={(u) => <PersonFace user={u} />}
    />
  );
});
