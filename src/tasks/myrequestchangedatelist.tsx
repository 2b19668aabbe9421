import { myChangeDateRequests } from '../backend/ops/lists';
import { useScreenArgs } from '../nav/stack';
import { FixedTitleList } from './listkinds';
import { pagesByStatus } from '../tasklist/loaders';

/** The tasks whose due date the user asked to change. */
export default function MyRequrestChangeDateList() {
  const args = useScreenArgs<'MyRequrestChangeDateList'>();
  // The Task tab opens it without a status value; the back end then gets the text "null".
  return <FixedTitleList title="My request change date" load={pagesByStatus(myChangeDateRequests, args?.statusname ?? 'null')} />;
}
