import { IonIcon } from '../../ui/ionic';
import type { Row } from './ops';
import type { Reply } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../../ui/searchbar';
import './assettracking.css';

// The branch and zone lists of counting, twins: every draw (opening, the return from the next
// screen, the search field opened, a search, a pull) asks again with the search text in force and
// only the latest answer is drawn. A failed load puts the loading page in place of the rows.

export function CountingList({
  title,
  load,
  icon,
  rowTitle,
  subtitle,
  onTap,
}: {
  title: string;
  load: (search: string) => Promise<Reply<Row[] | undefined>>;
  icon: string;
  rowTitle: string;
  subtitle?: string;
  onTap: (row: Row) => Promise<unknown>;
}) {
  const searched = useSearchText();
  const list = useScreenRequest(async () => (await load(searched.current())).data);
  const header = (
    <SearchAppBar
      title={t(title)}
      search={searched.search}
      onSearch={(text) => {
        searched.set(text);
        list.load();
      }}
      onOpen={list.load}
    />
  );
  return (
    <ScreenFrame header={header} onRefresh={list.load} loading={list.data === undefined || list.failed} failed={list.failed} onRetry={list.retry}>
      <div className="counting-rows">
        {list.data?.map((row, i) => (
          <button key={i} type="button" className="counting-row" data-row={textOf(row.data[rowTitle])} onClick={() => void onTap(row)}>
            <IonIcon icon={icon} className="counting-row-icon" aria-hidden="true" />
            <span className="counting-row-text">
              <span className="counting-row-title">{textOf(row.data[rowTitle])}</span>
              {subtitle !== undefined && <span className="counting-row-subtitle"> {textOf(row.data[subtitle])}</span>}
            </span>
          </button>
        ))}
      </div>
    </ScreenFrame>
  );
}
