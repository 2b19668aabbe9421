import { IonIcon } from '../../ui/ionic';
import { people } from 'ionicons/icons';
import { defineScreen, useNav } from '../../nav/stack';
import { PickerScreen } from '../../ui/picker';
import { groupsOf } from './workflowops';
import '../tasktools.css';

// The user groups a task can be transferred to, asked for again on every draw after the task's
// checklist counters; a tap opens the transfer form over the picker.

export default defineScreen('AssignSelectGroup', function AssignSelectGroup({ args: { IncidentJobID } }) {
  const { push } = useNav();
  return (
    <PickerScreen
      title="Select Group"
      titleClass="tool-title"
      searchable={false}
      failedHidesRows
      load={() => groupsOf(IncidentJobID)}
      keyOf={(g) => g.GroupID}
      rowClass="tool-group"
      rowPart="group"
      onPick={(g) => void push('AssignGroup', { IncidentJobID, data: g })}
      row={(g) => (
        <>
          <IonIcon icon={people} aria-hidden="true" />
          <span>{g.GroupName}</span>
        </>
      )}
    />
  );
});
