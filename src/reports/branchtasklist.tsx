import { getMyTaskById, statusWord } from '../apps/tasklists';
import { branchTasksByStatus } from '../models/ops/requester';
import { callOp, TASK_PAGE } from '../models/request';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../utils/quickmenu';
import { TaskCardWithRequester } from '../utils/taskdetailui';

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
