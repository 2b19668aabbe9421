/*
 * Reads the status from the screen's arguments and uses it twice, for the heading and as the field
 * each page request sends.
 */
import { myRequestsByStatus } from '../backend/ops/lists';
import { useScreenArgs } from '../nav/stack';
import { TaskCardWithAssignee } from '../tasklist/cardwithassignee';
import { ListByStatus } from './listkinds';
import { pagesByStatus } from '../tasklist/loaders';

/** The tasks the technician asked for, in one status. */
export default function MyRequrestListByStatus() {
  // Openers must pass arguments; there is no fallback.
  const { statusname } = useScreenArgs<'MyRequrestListByStatus'>();
  return <ListByStatus statusname={statusname} load={pagesByStatus(myRequestsByStatus, statusname)} Card={TaskCardWithAssignee} />;
}
