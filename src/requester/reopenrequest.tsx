import { defineScreen } from '../nav/stack';
import { StatusCommentPage } from './statuscomment';
import './requester.css';

/** Sends a resolved request back to work, with a comment. */
export default defineScreen('ReopenRequest', function ReopenRequest({ args: { IncidentJobID } }) {
  return (
    <StatusCommentPage
      IncidentJobID={IncidentJobID}
      change={{
        title: 'Reopen Request',
        statusid: '8',
        status: 'Progress',
        flags: 'tap',
        lead: 'In case task is not complete and you want to re progress again',
        note: 'Please comment',
        pageClass: 'reopen-page',
      }}
    />
  );
});
