import { todayUndone } from './ops';
import { defineScreen } from '../nav/stack';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';
import { UndoneList } from './undonelist';

/** The tasks due today that are not done, behind the report's blue counter. */
export default defineScreen('TodayUndone', function TodayUndone() {
  return <UndoneList title="Your today tasks (Undone)." op={todayUndone} card={(row) => <TaskCardWithRequester row={{ data: row }} />} />;
});
