import { prefs } from '../state/prefs';
import { assetTaskRefs, type AssetRecord } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { numberOf, textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { showToast } from '../ui/overlays';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../ui/searchbar';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';
import { RequesterTaskCard } from '../tasklist/requestcard';
import type { TaskRow } from '../backend/ops/tasks';
import '../ui/tasklistpage.css';

// The Task Ref tab of both asset informations: the requests that refer to the asset, loaded whole
// on every draw (the tab chosen, the search field opened, a search, a pull, the return from a
// request's detail). The technician's opens the technician's task detail, draws the card with the
// requester and keeps each raw reply under "response-status-undone".

export function AssetTaskReference({ asset, technician = false }: { asset: AssetRecord; technician?: boolean }) {
  const AssetNumber = textOf(asset.AssetNumber);
  const searched = useSearchText();
  const list = useScreenRequest(async () => {
    const reply = await callOp(assetTaskRefs, { statusname: '', AssetNumber, search: searched.current() });
    if (technician) prefs.setText('response-status-undone', reply.text);
    return reply.data;
  });
  const Card = technician ? TaskCardWithRequester : RequesterTaskCard;

  const open = (row: TaskRow) => {
    const id = numberOf(row.IncidentJobID);
    if (id === undefined || !Number.isInteger(id)) return;
    void nav.push(technician ? 'TaskDetail' : 'requester/TaskDetail', { IncidentJobID: id, IncidentJobNo: row.IncidentJobNo });
  };
  const pulled = () => {
    list.load();
    void showToast('Updated.');
  };

  return (
    <div className="asset-taskref">
      <SearchAppBar
        back={false}
        title={t('Task Reference')}
        search={searched.search}
        onSearch={(text) => {
          searched.set(text);
          list.load();
        }}
        onOpen={list.load}
      />
      <FrameContent onRefresh={pulled} loading={list.data === undefined || list.failed} failed={list.failed} onRetry={list.retry}>
        {list.data?.map((row, i) => (
          <div key={`${row.IncidentJobID}#${i}`} className="task-row" role="button" tabIndex={0} onClick={() => open(row)}>
            <Card row={{ data: row }} />
          </div>
        ))}
      </FrameContent>
    </div>
  );
}
