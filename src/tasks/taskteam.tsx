/*
 * Describes the team's status summary as plain data and lets the shared summary component do the
 * work, from the request to the list named for a status.
 */
import { people } from 'ionicons/icons';
import { teamSummary } from '../backend/ops/lists';
import { StatusSummary, type SummarySpec } from '../tasklist/statussummary';

const TEAM: SummarySpec = {
  title: 'Task Team',
  icon: people,
  op: teamSummary,
  cacheKey: 'getstatustaskteam',
  list: 'TaskTeamListByStatus',
  feedback: 'Waiting feedback',
  themeIcons: true,
  raiseOnOpen: true,
  refreshButton: true,
};

/** The status summary of the user's team. */
export default function TaskTeam() {
  return <StatusSummary spec={TEAM} />;
}
