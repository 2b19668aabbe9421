/*
 * Shows the tasks tied to one asset as cards under a search bar of their own. The asset comes in
 * as a prop, and its number goes out with each request beside the current search text. Searching,
 * opening the field and pulling run the same load, and a tap hands the task's id and number to the
 * detail screen.
 */
import { assetTaskRefs, type AssetRecord } from '../models/ops/requesterassets';
import { callOp } from '../models/request';
import { t } from '../models/translate';
import { numberOf, textOf } from '../models/values';
import { nav } from '../nav/stack';
import { showToast } from '../ui/overlays';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../ui/searchbar';
import { RequesterTaskCard } from '../utils/taskdetailuirequester';
import type { TaskRow } from '../models/ops/tasks';
import '../ui/tasklistpage.css';

// The Task Ref tab: the requests that refer to the asset, loaded whole on every draw (the tab
// chosen, the search field opened, a search, a pull, the return from a request's detail).

export function AssetTaskReference({ asset }: { asset: AssetRecord }) {
  const AssetNumber = textOf(asset.AssetNumber);
  const searched = useSearchText();
  const list = useScreenRequest(async () => (await callOp(assetTaskRefs, { statusname: '', AssetNumber, search: searched.current() })).data);

  const open = (row: TaskRow) => {
    const id = numberOf(row.IncidentJobID);
    // A row whose id gives no whole number cannot be opened; the tap ends here without a message.
    if (id === undefined || !Number.isInteger(id)) return;
    void nav.push('requester/TaskDetail', { IncidentJobID: id, IncidentJobNo: row.IncidentJobNo });
  };
  const pulled = () => {
    list.load();
    void showToast(t('Updated.'));
  };

  return (
    <div className="asset-taskref">
      <SearchAppBar
        back={false}
        title={t('Task Reference')}
        search={searched.search}
        onSearch={(text) => {
          // The text has to be stored first: the request reads it through current() when it runs,
          // so loading earlier could send the previous search.
          searched.set(text);
          list.load();
        }}
        onOpen={list.load}
      />
      <FrameContent onRefresh={pulled} loading={list.data === undefined || list.failed} failed={list.failed} onRetry={list.retry}>
        {list.data?.map((row, i) => (
          <div key={`${row.IncidentJobID}#${i}`} className="task-row" role="button" tabIndex={0} onClick={() => open(row)}>
            <RequesterTaskCard row={{ data: row }} />
          </div>
        ))}
      </FrameContent>
    </div>
  );
}
