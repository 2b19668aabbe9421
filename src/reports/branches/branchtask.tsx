import { useEffect, useRef, useState } from 'react';
import { getCacheJsonTL, setCachejsonTL } from '../../backend/cache';
import { statusCountRow } from '../../backend/ops/lists';
import { technicianBranchCounts } from '../ops';
import { forceSetReload } from '../../state/prefs';
import { opRequest } from '../../backend/request';
import { textOf } from '../../backend/values';
import { defineScreen, nav, useOnShow } from '../../nav/stack';
import { BranchStatusRows, BranchTitle } from './branchparts';
import { showToast } from '../../ui/overlays';
import { RefreshButton } from '../../ui/refreshbutton';
import { ScreenFrame } from '../../ui/screenframe';
import { useAnswerGuard } from '../../ui/screenrequest';
import '../../tasklist/statusrows.css';
import '../../asset/assets.css';

// A branch's tasks counted by status, asked for once when the page opens and drawn from the
// answer cache. The cache holds one branch's counts, the last stored: this page draws it only
// once its own reply has been stored, so another branch's counts never stand under its title.

export const BRANCH_COUNTS_CACHE = 'getstatustaskbranch';

export default defineScreen('BranchTask', function BranchTask({ args: { branch } }) {
  const guard = useAnswerGuard();
  const [, setDraw] = useState(0);
  const redraw = () => setDraw((n) => n + 1);
  const [own, setOwn] = useState(false);
  const [failed, setFailed] = useState(false);
  const opened = useRef(false);

  const loadNewData = async () => {
    setFailed(false);
    const { url, fields } = opRequest(technicianBranchCounts, { BranchID: textOf(branch.BranchID) });
    const stored = await setCachejsonTL(url, fields, BRANCH_COUNTS_CACHE);
    if (!guard.open()) return;
    if (stored) setOwn(true);
    else setFailed(true);
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void loadNewData();
    void forceSetReload();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useOnShow(redraw);

  const cached = own ? technicianBranchCounts.decode(getCacheJsonTL(BRANCH_COUNTS_CACHE)) : undefined;
  const rows = cached?.map(statusCountRow);
  return (
    <ScreenFrame
      title={<BranchTitle title="All Task" lead=" " branch={branch} />}
      centred
      end={
        <RefreshButton
          onClick={() => {
            void forceSetReload();
            redraw();
          }}
        />
      }
      onRefresh={() => {
        void showToast('Updated.');
        redraw();
      }}
      loading={rows === undefined}
      failed={failed}
      onRetry={() => void loadNewData()}
    >
      {rows && <BranchStatusRows rows={rows} onOpen={(code) => void nav.push('BranchTaskList', { statusname: code, branch })} />}
    </ScreenFrame>
  );
});
