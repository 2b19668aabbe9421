import { pagesByStatus, statusWord } from '../tasklist/loaders';
import { requesterRequestsByStatus } from './ops';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { RequestList } from './requestlist';

/** The requester's own requests in one status; a code without a word ("cancel") leaves the title blank. */
export default defineScreen('AppMyRequest', function AppMyRequest({ args: { statusname } }) {
  const word = statusWord(statusname);
  return <RequestList title={word === '' ? '' : t(word)} load={pagesByStatus(requesterRequestsByStatus, statusname)} />;
});
