/*
 * Asks for one branch's status counts and draws them as rows under the branch's title. The answer
 * is held by the screen request itself, and its data and failed flag decide between loading,
 * failure and rows. Tapping a row passes its status code and the branch record on to the task
 * list.
 */
import { branchStatusCounts } from '../../asset/ops';
import { forceSetReload } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { showToast } from '../../ui/overlays';
import { RefreshButton } from '../../ui/refreshbutton';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { BranchStatusRows, BranchTitle } from './branchparts';
import '../../tasklist/statusrows.css';
import '../../asset/assets.css';

// A branch's requests counted by status; a row opens the branch task list of its status. Every
// draw (opening, refresh, a pull, the return from a list) asks again.

export { BRANCH_STATUS_TABLE, branchStatusLook } from './branchparts';

/**
 * The dashboard's tasks card pushes this exact name, so renaming it here means changing it there
 * too.
 */
export default defineScreen('requester/reports/BranchTask', function BranchTask({ args: { branch } }) {
  const counts = useScreenRequest(async () => (await callOp(branchStatusCounts, { BranchID: textOf(branch.BranchID) })).data);
  const refresh = () => {
    void forceSetReload();
    counts.load();
  };
  const pulled = () => {
    counts.load();
    void showToast(t('Updated.'));
  };
  // The whole record goes along because the next screen takes BranchID from it; the code serves as
  // both its filter and its title.
  const open = (code: string) => void nav.push('requester/reports/BranchTaskList', { statusname: code, branch });
  return (
    <ScreenFrame
      title={<BranchTitle title="All Task" lead=" " branch={branch} />}
      centred
      end={<RefreshButton onClick={refresh} />}
      onRefresh={pulled}
      loading={counts.data === undefined || counts.failed}
      failed={counts.failed}
      onRetry={counts.retry}
    >
      {counts.data && <BranchStatusRows rows={counts.data} onOpen={open} />}
    </ScreenFrame>
  );
});
