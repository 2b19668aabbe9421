import { criticalTasks } from '../backend/ops/lists';
import { FixedTitleList } from './listkinds';
import { pagesOf } from '../tasklist/loaders';

/** Tasks that need action at once. */
export default function CriticalTask() {
  return <FixedTitleList title="Critical tasks" load={pagesOf(criticalTasks)} />;
}
