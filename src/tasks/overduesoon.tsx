import { overdueSoon } from '../backend/ops/lists';
import { FixedTitleList } from './listkinds';
import { pagesOf } from '../tasklist/loaders';

/** Tasks in progress whose deadline is near. */
export default function OverdueSoon() {
  return <FixedTitleList title="Over due soon" load={pagesOf(overdueSoon)} />;
}
