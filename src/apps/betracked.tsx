import { beTracked } from '../models/ops/lists';
import { FixedTitleList } from './tasklistkinds';
import { pagesOf } from './tasklists';

/** Tasks a requester follows up, waiting for an update from the technician. */
export default function BeTracked() {
  return <FixedTitleList title="Be tracked" load={pagesOf(beTracked)} />;
}
