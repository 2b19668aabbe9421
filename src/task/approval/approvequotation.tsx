import { defineScreen } from '../../nav/stack';
import { DecisionPage } from './decisionpage';

/** The decision on one step of a quotation's approval, with the quoted amount as the budget. */
export default defineScreen('ApproveQuotation', function ApproveQuotation({ args: { step, quotation } }) {
  return <DecisionPage step={step} quotation={{ record: quotation }} />;
});
