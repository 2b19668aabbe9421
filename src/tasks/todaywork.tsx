/*
 * Feeds the operation for today's tasks, wrapped as a page loader, to the shared fixed-title list.
 */
import { todayWorks } from '../backend/ops/lists';
import { FixedTitleList } from './listkinds';
import { pagesOf } from '../tasklist/loaders';

/** The tasks to perform today. */
export default function TodayWorks() {
  return <FixedTitleList title="Today works" load={pagesOf(todayWorks)} />;
}
