import { defineScreen } from '../../nav/stack';
import { ChangeDateDecision } from './decision';

/** Rejects a change of the task's due date. */
export default defineScreen('RejectRequest', function RejectRequest({ args: { IncidentJobID } }) {
  return <ChangeDateDecision IncidentJobID={IncidentJobID} title="Reject request change due date" status="Reject" />;
});
