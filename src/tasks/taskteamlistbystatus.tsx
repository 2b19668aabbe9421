/*
 * Binds the status from the screen's arguments to the team's list operation and passes the
 * resulting page loader to the shared list, which draws it with requester cards.
 */
import { teamTasksByStatus } from '../backend/ops/lists';
import { useScreenArgs } from '../nav/stack';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';
import { ListByStatus } from './listkinds';
import { pagesByStatus } from '../tasklist/loaders';

/** The tasks of the technician's team, in one status. */
export default function TaskTeamListByStatus() {
  const { statusname } = useScreenArgs<'TaskTeamListByStatus'>();
  return <ListByStatus statusname={statusname} load={pagesByStatus(teamTasksByStatus, statusname)} Card={TaskCardWithRequester} />;
}
