import { defineScreen } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** The decision on one approval step; titled with its task's number. */
export default defineScreen('ApproveDetail', function ApproveDetail({ args: { step } }) {
  return <StubPage name="ApproveDetail" title={step.IncidentJobNo} args={{ InAppIncidentID: step.InAppIncidentID, InAppFor: step.InAppFor }} />;
});
