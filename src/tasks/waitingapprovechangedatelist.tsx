import { changeDatesToApprove } from '../backend/ops/lists';
import { useScreenArgs } from '../nav/stack';
import { FixedTitleList } from './listkinds';
import { pagesByStatus } from '../tasklist/loaders';

/** The tasks whose asked change of due date waits for the user's approval. */
export default function WaitingApproveChangeDateList() {
  const args = useScreenArgs<'WaitingApproveChangeDateList'>();
  // The Task tab opens it without a status value; the back end then gets the text "null".
  return <FixedTitleList title="Waitng approve change date" load={pagesByStatus(changeDatesToApprove, args?.statusname ?? 'null')} />;
}
