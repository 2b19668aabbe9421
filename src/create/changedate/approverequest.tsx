import { defineScreen } from '../../nav/stack';
import { ChangeDateDecision } from './decision';

/** Approves a change of the task's due date. */
export default defineScreen('ApproveRequest', function ApproveRequest({ args: { IncidentJobID } }) {
  return <ChangeDateDecision IncidentJobID={IncidentJobID} title="Approve request change due date" status="Approved" />;
});
