import { defineScreen } from '../../nav/stack';
import { DecisionPage } from './decisionpage';

/** The decision on one approval step; titled with its task's number. */
export default defineScreen('ApproveDetail', function ApproveDetail({ args: { step } }) {
  return <DecisionPage step={step} />;
});
