import { overdueSoon } from '../models/ops/lists';
import { FixedTitleList } from './tasklistkinds';
import { pagesOf } from './tasklists';

/** Tasks in progress whose deadline is near. */
export default function OverdueSoon() {
  return <FixedTitleList title="Over due soon" load={pagesOf(overdueSoon)} />;
}
