import { defineScreen } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** The decision on one step of a quotation's approval; titled with its task's number. */
export default defineScreen('ApproveQuotation', function ApproveQuotation({ args: { step } }) {
  return <StubPage name="ApproveQuotation" title={step.IncidentJobNo} args={{ InAppIncidentID: step.InAppIncidentID, InAppFor: step.InAppFor }} />;
});
