import { IonButton, IonIcon, IonInfiniteScroll, IonPage, IonSpinner } from './ionic';
import { documentTextOutline, refresh as refreshIcon } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { t } from '../text/translate';
import { LoadingProgress } from './loadingprogress';
import { FrameContent, RetryLine } from './screenframe';
import { SearchAppBar, type ListTitle } from './searchbar';
import './pagedlist.css';

// The paged lists: a page counter from 0, one request per page, the next page on a pull-up at the
// end, page 0 again on a pull-down or the refresh button, and a search text sent with every page.
// A refresh or a new search starts a new run: answers of an earlier run are dropped, so pages of
// two runs never mix and no page shows twice; answers that arrive after the screen closed are
// dropped too. A first page that fails leaves the retry line (under the veil, which stays until a
// page arrives); a search whose first page is empty ends the paging at once ("End data").
// Only the rows near the view are drawn, inside the screen's own scrolling content, so the
// pull-down, the pull-up and the footer stay where they are; rows that leave part of the view
// empty ask for the next page themselves, as the pull-up would, since no pull-up can happen there.

/** One row: the record as the list operation returned it. */
export interface Item<T> {
  data: T;
}

/** The records of one page, or undefined when the page could not be read. */
export type PageLoader<T> = (page: number, search: string) => Promise<T[] | undefined>;

type FooterState = 'idle' | 'loading' | 'failed' | 'nomore';

export interface PagedList<T> {
  rows: Item<T>[];
  /** Set until the first page has arrived. */
  loading: boolean;
  search: string;
  footer: FooterState;
  /** Counts the pages that arrived. */
  landed: number;
  /** Page 0 again, rows emptied at once, without waiting. */
  refresh(): void;
  /** The next page; resolves when it has been handled (or its run is over). */
  more(): Promise<void>;
  /** The next page as `more` asks for it, unless a page is already on its way. */
  fill(): void;
  /** A new search text (as typed; empty removes the search), then page 0. */
  setSearch(text: string): void;
  /** The current run; a change computed from an answer applies only within the run it was asked in. */
  run(): number;
  changeRows(run: number, change: (rows: Item<T>[]) => Item<T>[]): boolean;
}

interface RunState {
  id: number;
  /** The run is over (refresh, search, screen closed). */
  ended: Promise<void>;
  end: () => void;
  /** A page load started without waiting (first page, refresh, search). */
  pending?: Promise<unknown>;
  more?: Promise<void>;
  noMore: boolean;
}

function newRun(id: number): RunState {
  let end: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return { id, ended, end, noMore: false };
}

export interface PagedListOptions {
  /** Once a page came back empty, no further page is asked for while the list is open, refreshes and searches included. */
  endStays?: boolean;
  /** A later page that fails leaves the retry line in the footer (else the footer goes back to idle). */
  retryMore?: boolean;
}

export function usePagedList<T>(load: PageLoader<T>, { endStays = false, retryMore = false }: PagedListOptions = {}): PagedList<T> {
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  const runRef = useRef<RunState>(newRun(1));
  const page = useRef(0);
  const lastLength = useRef(0);
  const rowsRef = useRef<Item<T>[]>([]);
  const searchRef = useRef('');
  const alive = useRef(true);
  const inFlight = useRef(0);
  const [rows, setRows] = useState<Item<T>[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearchState] = useState('');
  const [footer, setFooter] = useState<FooterState>('idle');
  const [landed, setLanded] = useState(0);

  const setRowList = useCallback((next: Item<T>[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  /** One page of the current run: 'ok', 'failed', or 'stale' when the run ended meanwhile. */
  const loadPage = useCallback(async (): Promise<'ok' | 'failed' | 'stale'> => {
    const run = runRef.current;
    const asked = page.current;
    inFlight.current += 1;
    const records = await loader.current(asked, searchRef.current).finally(() => (inFlight.current -= 1));
    if (!alive.current || run !== runRef.current) return 'stale';
    if (records === undefined) return 'failed';
    lastLength.current = records.length;
    page.current = asked + 1;
    setRowList([...rowsRef.current, ...records.map((data) => ({ data }))]);
    setLoading(false);
    setLanded((n) => n + 1);
    return 'ok';
  }, [setRowList]);

  /** Page 0 of a run, asked without waiting. */
  const firstPage = useCallback(
    (run: RunState, searched = false) => {
      run.pending = loadPage().then((outcome) => {
        if (outcome === 'failed') {
          setFooter('failed');
        } else if (outcome === 'ok' && searched && lastLength.current === 0) {
          run.noMore = true;
          setFooter('nomore');
        }
      });
    },
    [loadPage],
  );

  const startRun = useCallback(
    (searched = false) => {
      runRef.current.end();
      const ended = endStays && runRef.current.noMore;
      const run = newRun(runRef.current.id + 1);
      run.noMore = ended;
      runRef.current = run;
      page.current = 0;
      setRowList([]);
      if (!ended) setFooter('idle');
      firstPage(run, searched);
    },
    [firstPage, setRowList, endStays],
  );

  useEffect(() => {
    alive.current = true;
    const run = runRef.current;
    if (run.pending === undefined) firstPage(run);
    return () => {
      alive.current = false;
      runRef.current.end();
    };
  }, [firstPage]);

  const more = useCallback((): Promise<void> => {
    const run = runRef.current;
    if (run.more) return run.more;
    if (run.noMore || !alive.current) return Promise.resolve();
    const work = (async () => {
      // A pull-up while page 0 is on its way asks for the page after it, not page 0 again.
      if (run.pending) await run.pending;
      if (run !== runRef.current || !alive.current || run.noMore) return;
      setFooter('loading');
      const outcome = await loadPage();
      if (outcome === 'stale') return;
      if (outcome === 'ok' && lastLength.current === 0) {
        run.noMore = true;
        setFooter('nomore');
      } else {
        setFooter(outcome === 'failed' && retryMore ? 'failed' : 'idle');
      }
    })();
    // The caller's spinner ends when the page is handled, or at once when the run is over.
    run.more = Promise.race([work, run.ended]).finally(() => {
      run.more = undefined;
    });
    return run.more;
  }, [loadPage, retryMore]);

  const fill = useCallback(() => {
    if (inFlight.current === 0) void more();
  }, [more]);

  const refresh = useCallback(() => startRun(), [startRun]);

  const setSearch = useCallback(
    (text: string) => {
      searchRef.current = text;
      setSearchState(text);
      startRun(true);
    },
    [startRun],
  );

  const run = useCallback(() => runRef.current.id, []);

  const changeRows = useCallback(
    (id: number, change: (rows: Item<T>[]) => Item<T>[]) => {
      if (!alive.current || id !== runRef.current.id) return false;
      setRowList(change(rowsRef.current));
      return true;
    },
    [setRowList],
  );

  return { rows, loading, search, footer, landed, refresh, more, fill, setSearch, run, changeRows };
}

function Footer({ state, onRetry }: { state: FooterState; onRetry: () => void }) {
  let inner: ReactNode;
  if (state === 'failed') return <RetryLine onRetry={onRetry} />;
  if (state === 'loading') inner = <IonSpinner name="crescent" className="paged-list-spinner" />;
  else inner = <span>{state === 'nomore' ? t('End data') : t('Loading')}</span>;
  return (
    <div className="paged-list-footer" data-footer={state}>
      <div className="paged-list-footer-box">{inner}</div>
    </div>
  );
}

/** How far beyond the view rows are drawn, in pixels, so that a short fling finds them ready. */
const OVERSCAN = { top: 400, bottom: 800 };
/** A row's height before it is measured, low, so that the first drawing already fills the view. */
const ROW_GUESS = 60;
/**
 * Rows drawn with the list's first drawing, before the list library has measured anything: they
 * are laid out with the screen, in its own frame, instead of in a second drawing that the
 * library's first size report would force a layout for.
 */
const FIRST_ROWS = 12;

/** Draws one row; `ListPage` draws a row again only when its record or this function changes. */
export type RowView<T> = (item: Item<T>, index: number) => ReactNode;

const Row = memo(function Row<T>({ item, index, view }: { item: Item<T>; index: number; view: RowView<T> }) {
  return view(item, index);
}) as <T>(props: { item: Item<T>; index: number; view: RowView<T> }) => ReactNode;

/** What an empty list shows once it is known to be empty. */
function EmptyState() {
  return (
    <div className="paged-list-empty" data-part="empty">
      <IonIcon icon={documentTextOutline} aria-hidden="true" />
      <span>{t('No data')}</span>
    </div>
  );
}

/** How near its end a pull-up asks for the next page, in pixels. */
const PULL_THRESHOLD = 60;

/**
 * How much of the view the drawn rows leave empty below them, from where the rows themselves stand
 * (the list library sizes its own box from guesses until it has measured them), or undefined while
 * the rows are still being drawn. Zero or less: the rows fill the view.
 */
function emptyBelowRows(scroller: HTMLElement, body: HTMLElement, rows: number): number | undefined {
  const view = scroller.getBoundingClientRect();
  if (rows === 0) return view.bottom - body.getBoundingClientRect().top;
  const drawn = body.querySelectorAll('[data-item-index]');
  const last = drawn[drawn.length - 1];
  if (!last) return undefined;
  const empty = view.bottom - last.getBoundingClientRect().bottom;
  // Rows still missing past the last drawn one either lie below the view or are yet to be drawn.
  if (last.getAttribute('data-item-index') !== String(rows - 1)) return empty <= 0 ? empty : undefined;
  return empty;
}

/**
 * The page of every paged list: the bar (title, refresh, search) or the search field in its place,
 * the pull-down refresh, the rows near the view (`row` draws one; `rowKey` keeps a row's identity
 * when rows before it leave), and the load-more footer. Children are drawn after the rows (sheets).
 */
export function ListPage<T>({
  title,
  centred,
  list,
  bar,
  row,
  rowKey,
  pageClass,
  children,
}: {
  title: ListTitle;
  /** The title stands in the middle of the bar. */
  centred?: boolean;
  /** A class of the page beside the list's own (a look of its own, such as a white page). */
  pageClass?: string;
  list: PagedList<T>;
  bar?: ReactNode;
  row: RowView<T>;
  rowKey?: (item: Item<T>, index: number) => Key;
  children?: ReactNode;
}) {
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  const ended = list.footer === 'nomore';
  const { footer, landed, fill } = list;

  useEffect(() => {
    let alive = true;
    const el = content.current;
    if (el) void customElements.whenDefined('ion-content').then(() => el.getScrollElement().then((s) => alive && setScroller(s)));
    return () => {
      alive = false;
    };
  }, []);

  // After each page, once its rows are drawn and laid out: rows that leave more of the view empty
  // than a pull-up's reach ask for the next page; rows that fill it wait for the pull-up. The list
  // library draws rows in its own time and says when; each page is decided once.
  const latest = useRef({ footer, landed, rows: list.rows.length });
  latest.current = { footer, landed, rows: list.rows.length };
  const checked = useRef(0);
  const frame = useRef(0);
  const check = useCallback(() => {
    if (scroller === undefined) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const now = latest.current;
      const el = body.current;
      if (now.landed === checked.current || now.footer !== 'idle' || !el) return;
      const empty = emptyBelowRows(scroller, el, now.rows);
      if (empty === undefined) return;
      checked.current = now.landed;
      if (empty > PULL_THRESHOLD) fill();
    });
  }, [scroller, fill]);
  useEffect(() => {
    if (landed > 0) check();
  }, [landed, footer, check]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onMore = () => {
    void list.more().then(() => infinite.current?.complete());
  };

  const computeKey = useCallback((index: number, item: Item<T>) => (rowKey ? rowKey(item, index) : index), [rowKey]);
  const itemContent = useCallback((index: number, item: Item<T>) => <Row item={item} index={index} view={row} />, [row]);
  const empty = ended && list.rows.length === 0 && list.search === '';

  return (
    <IonPage className={pageClass ? `paged-list-page ${pageClass}` : 'paged-list-page'}>
      {bar ?? (
        <SearchAppBar
          title={title}
          titleClass="paged-list-title"
          centred={centred}
          search={list.search}
          onSearch={list.setSearch}
          end={
            <IonButton aria-label={t('Refresh')} data-action="refresh" onClick={() => list.refresh()}>
              <IonIcon slot="icon-only" icon={refreshIcon} />
            </IonButton>
          }
        />
      )}
      <FrameContent
        className="paged-list-content"
        contentRef={content}
        onRefresh={list.refresh}
        pullMs={0}
        fixed={
          list.loading && (
            <div slot="fixed" className="paged-list-veil">
              <LoadingProgress />
            </div>
          )
        }
      >
        <div className="paged-list-body" ref={body}>
          {scroller && list.rows.length > 0 && (
            <Virtuoso
              customScrollParent={scroller}
              data={list.rows}
              computeItemKey={computeKey}
              itemContent={itemContent}
              increaseViewportBy={OVERSCAN}
              defaultItemHeight={ROW_GUESS}
              initialItemCount={Math.min(list.rows.length, FIRST_ROWS)}
              itemsRendered={check}
              totalListHeightChanged={check}
            />
          )}
          {empty ? (
            <EmptyState />
          ) : ended ? (
            <Footer state="nomore" onRetry={() => undefined} />
          ) : (
            <IonInfiniteScroll ref={infinite} threshold={`${PULL_THRESHOLD}px`} onIonInfinite={onMore}>
              <Footer state={list.footer} onRetry={() => void list.more()} />
            </IonInfiniteScroll>
          )}
        </div>
        {children}
      </FrameContent>
    </IonPage>
  );
}
