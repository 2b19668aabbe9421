import { gitMerge } from 'ionicons/icons';
import { memberSummary } from '../backend/ops/lists';
import { StatusSummary, type SummarySpec } from '../tasklist/statussummary';

const MEMBER: SummarySpec = {
  title: 'Task Member',
  icon: gitMerge,
  op: memberSummary,
  cacheKey: 'getstatustaskmember',
  list: 'TaskMemberListByStatus',
  feedback: 'Waiting feedback',
  raiseOnOpen: true,
  raiseOnPull: true,
};

/** The status summary of the tasks the user takes part in. */
export default function TaskMember() {
  return <StatusSummary spec={MEMBER} />;
}
