/*
 * Configures the shared status summary for the user's own requests; loading, caching and drawing
 * are left to that component.
 */
import { myRequestSummary } from '../backend/ops/lists';
import { StatusSummary, type SummarySpec } from '../tasklist/statussummary';

/**
 * Held outside the component, so each render passes the same object.
 */
const MY_REQUEST: SummarySpec = {
  title: 'My Request',
  op: myRequestSummary,
  cacheKey: 'getstatusmyrequest',
  list: 'MyRequrestListByStatus',
  feedback: 'Waiting your feedback',
  raiseOnPull: true,
  reloadWhenEmpty: true,
  hidden: ['Create Request'],
};

/** The status summary of the user's own requests. */
export default function MyRequestMain() {
  return <StatusSummary spec={MY_REQUEST} />;
}
