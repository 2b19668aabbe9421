import { undoneOverdue } from './ops';
import { defineScreen } from '../nav/stack';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';
import { UndoneList } from './undonelist';

/** The undone tasks past their due date, behind the report's red counter. */
export default defineScreen('UndoneOverdue', function UndoneOverdue() {
  return <UndoneList title="Undone over due tasks." op={undoneOverdue} card={(row) => <TaskCardWithRequester row={{ data: row }} />} />;
});
