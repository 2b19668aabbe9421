import { useRef, useState, type ReactNode } from 'react';
import { t } from '../text/translate';
import { useNav } from '../nav/stack';
import { AppBar } from './appbar';
import { showToast } from './overlays';
import { ScreenFrame } from './screenframe';
import { useScreenRequest } from './screenrequest';
import { SearchAppBar } from './searchbar';

// A picker screen: a searchable list loaded whole (not paged) each time it is shown and after
// each search; a tap hands the row to `onPick`, which by default closes the picker with that row
// as its result. A picker that acts on the choice itself (adds it, say) closes once that is done.

export interface PickerProps<T> {
  /** The bar's title, before translation; the search text follows it. */
  title: string;
  /** The title is shown as it is given (a name from the back end). */
  untranslated?: boolean;
  load: (search: string) => Promise<T[] | undefined>;
  keyOf: (row: T) => string;
  row: (row: T) => ReactNode;
  onPick?: (row: T) => void;
  /** What stands in place of the list until the first one arrived. */
  loadingView?: ReactNode;
  /** A class of the screen's own for the bar's title. */
  titleClass?: string;
  /** The title stands in the middle of the bar. */
  centred?: boolean;
  /** Class and `data-part` of each row. */
  rowClass?: string;
  rowPart?: string;
  /** False: a plain bar with the title, no search. */
  searchable?: boolean;
  /** The list is asked for again when the search field opens (a picker that asks on every draw). */
  reloadOnSearchMode?: boolean;
  /** A failed load puts the loading view and the retry line in place of the rows shown before. */
  failedHidesRows?: boolean;
  /** A pull-down shows the toast "Updated." as it loads again. */
  pullToast?: boolean;
}

export function PickerScreen<T>({
  title,
  untranslated,
  load,
  keyOf,
  row,
  onPick,
  loadingView,
  titleClass,
  centred,
  rowClass,
  rowPart,
  searchable = true,
  reloadOnSearchMode = false,
  failedHidesRows = false,
  pullToast = false,
}: PickerProps<T>) {
  const { close } = useNav();
  const [search, setSearch] = useState('');
  const searchRef = useRef('');
  const list = useScreenRequest(() => load(searchRef.current));
  const pick = onPick ?? ((chosen: T) => close(chosen));

  const header = !searchable ? (
    <AppBar centred={centred} title={<span className={titleClass ? `app-bar-title ${titleClass}` : 'app-bar-title'}>{untranslated ? title : t(title)}</span>} />
  ) : (
    <SearchAppBar
      title={untranslated ? title : t(title)}
      titleClass={titleClass}
      centred={centred}
      search={search}
      onSearch={(text) => {
        searchRef.current = text;
        setSearch(text);
        list.load();
      }}
      onOpen={reloadOnSearchMode ? list.load : undefined}
    />
  );
  const loading = list.data === undefined || (failedHidesRows && list.failed);
  const pull = () => {
    if (pullToast) void showToast('Updated.');
    list.load();
  };

  return (
    <ScreenFrame header={header} loading={loading} loadingView={loadingView} failed={list.failed} onRetry={list.retry} onRefresh={pull}>
      {list.data?.map((item, i) => (
        <div key={`${keyOf(item)}#${i}`} className={rowClass} data-part={rowPart} role="button" tabIndex={0} onClick={() => pick(item)}>
          {row(item)}
        </div>
      ))}
    </ScreenFrame>
  );
}
