import { beTracked } from '../backend/ops/lists';
import { FixedTitleList } from './listkinds';
import { pagesOf } from '../tasklist/loaders';

/** Tasks a requester follows up, waiting for an update from the technician. */
export default function BeTracked() {
  return <FixedTitleList title="Be tracked" load={pagesOf(beTracked)} />;
}
