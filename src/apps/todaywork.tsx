import { todayWorks } from '../models/ops/lists';
import { FixedTitleList } from './tasklistkinds';
import { pagesOf } from './tasklists';

/** The tasks to perform today. */
export default function TodayWorks() {
  return <FixedTitleList title="Today works" load={pagesOf(todayWorks)} />;
}
