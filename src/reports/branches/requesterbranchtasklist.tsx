import { statusWord } from '../../tasklist/loaders';
import { branchTasksByStatus } from '../../requester/ops';
import { callOp, TASK_PAGE } from '../../backend/request';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { RequestList } from '../../requester/requestlist';

/** The requests of one branch in one status; the status word of the title is not translated. */
export default defineScreen('requester/reports/BranchTaskList', function BranchTaskList({ args: { statusname, branch } }) {
  const BranchID = textOf(branch.BranchID);
  return (
    <RequestList
      title={statusWord(statusname)}
      load={async (page, search) => (await callOp(branchTasksByStatus, { statusname, BranchID, search, limit: TASK_PAGE, offset: String(page) })).data}
    />
  );
});
