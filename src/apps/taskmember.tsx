import { gitMerge } from 'ionicons/icons';
import { memberSummary } from '../models/ops/lists';
import { StatusSummary, type SummarySpec } from './statussummary';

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
