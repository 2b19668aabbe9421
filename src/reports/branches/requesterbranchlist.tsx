/*
 * Lists the requester's branches under a search bar and opens a branch's dashboard on a tap. The
 * search text lives in one shared holder, which the bar writes and the request reads, so refresh,
 * pull and retry need no text passed to them. The whole branch record travels to the dashboard,
 * which draws its totals from it without a request.
 */
import { forceSetReload } from '../../state/prefs';
import { requesterBranches } from '../../asset/ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { RefreshButton } from '../../ui/refreshbutton';
import { ScreenFrame, useDelayedPull } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../../ui/searchbar';
import { BranchLoading, BranchRow } from './branchparts';
import '../../tasklist/statusrows.css';
import '../../asset/assets.css';

// The branches the back end shows the requester, each with its requests in progress. Every draw
// (opening, refresh, the search field, a search, a pull, the return from a dashboard) asks again.

export default defineScreen('requester/reports/BranchList', function BranchList() {
  const searched = useSearchText();
  // The text is read when the request runs, not when the screen renders, so a reload picks up the
  // latest search.
  const list = useScreenRequest(async () => (await callOp(requesterBranches, { search: searched.current() })).data);

  const refresh = () => {
    void forceSetReload();
    list.load();
  };
  const pulled = useDelayedPull(list.load);

  const header = (
    <SearchAppBar
      title={t('Dashboard')}
      centred
      search={searched.search}
      onSearch={(text) => {
        // Store the text before loading: the request takes it from the holder, and in the reverse
        // order it could go out with the previous search.
        searched.set(text);
        list.load();
      }}
      onOpen={list.load}
      end={<RefreshButton onClick={refresh} />}
    />
  );
  // A failure sets both the loading and failed flags. An empty list is defined, so it counts as
  // loaded and simply draws no rows.
  return (
    <ScreenFrame
      header={header}
      onRefresh={pulled}
      loading={list.data === undefined || list.failed}
      loadingView={<BranchLoading />}
      failed={list.failed}
      onRetry={list.retry}
    >
      {list.data?.map((branch, i) => (
        <BranchRow
          key={`${textOf(branch.BranchID)}#${i}`}
          branch={branch}
          progress="Task Progress"
          onOpen={() => void nav.push('requester/reports/BranchDashboard', { branch })}
        />
      ))}
    </ScreenFrame>
  );
});
