import { getMyTaskById, statusWord } from '../../tasklist/loaders';
import { branchTasksByStatus } from '../../requester/ops';
import { callOp, TASK_PAGE } from '../../backend/request';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { TaskListPage } from '../../ui/tasklistpage';
import { QuickMenu } from '../../task/quickmenu/quickmenu';
import { TaskCardWithRequester } from '../../tasklist/cardwithrequester';

/** The tasks of one branch in one status, seven at a time; the status word of the title is not translated. */
export default defineScreen('BranchTaskList', function BranchTaskList({ args: { statusname, branch } }) {
  const BranchID = textOf(branch.BranchID);
  return (
    <TaskListPage
      title={statusWord(statusname)}
      load={async (page, search) => (await callOp(branchTasksByStatus, { statusname, BranchID, search, limit: TASK_PAGE, offset: String(page) })).data}
      Card={TaskCardWithRequester}
      QuickMenu={QuickMenu}
      reread={getMyTaskById}
      endStays
    />
  );
});
