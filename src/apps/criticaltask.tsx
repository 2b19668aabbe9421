import { criticalTasks } from '../models/ops/lists';
import { FixedTitleList } from './tasklistkinds';
import { pagesOf } from './tasklists';

/** Tasks that need action at once. */
export default function CriticalTask() {
  return <FixedTitleList title="Critical tasks" load={pagesOf(criticalTasks)} />;
}
