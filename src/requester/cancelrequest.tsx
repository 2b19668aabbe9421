/*
 * Sets up the shared comment page for a cancellation: statusid '7' goes with the status
 * 'Cancelled', and IncidentJobID names the request concerned.
 */
import { defineScreen } from '../nav/stack';
import { StatusCommentPage } from './statuscomment';

/** Cancels the requester's request, with a comment. */
export default defineScreen('CancelRequest', function CancelRequest({ args: { IncidentJobID } }) {
  return (
    <StatusCommentPage
      IncidentJobID={IncidentJobID}
      change={{ title: 'Cancel Request', statusid: '7', status: 'Cancelled', flags: 'none', note: 'please comment' }}
    />
  );
});
