/*
 * Drawing and asking are kept apart: `send` puts the back end's reply into the answer cache, and
 * `draw` reads that cache into `rows`. The two call each other through refs, `send` after a stored
 * reply and `draw` when it takes a raised flag. `search` carries the text to `send`, while
 * `shownSearch` only feeds the search bar.
 */
import { useEffect, useRef, useState } from 'react';
import { getCacheJsonTL, setCachejsonTL } from '../../backend/cache';
import type { JsonObject } from '../../backend/envelope';
import { ROUTINE_BRANCH_KEY, routineBranches } from './ops';
import { forceSetReload, takeReloadFlag } from '../../state/prefs';
import { opRequest } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { IonPage } from '../../ui/ionic';
import { RefreshButton } from '../../ui/refreshbutton';
import { FrameContent, PULL_MS } from '../../ui/screenframe';
import { useAnswerGuard } from '../../ui/screenrequest';
import { SearchAppBar } from '../../ui/searchbar';
import { locationPicture } from '../checkparts';
import { ListLoading } from '../../ui/listloading';

// The routine check locations, drawn from the answer cache and never waiting for the back end.
// The back end is asked when the list is created, when a draw finds `forceReloadbranchlist`
// raised, on a search and through the refresh button; each stored reply draws the list again.
// Creation asks and then raises the flags, so the first draw asks a second time.

function BranchRow({ branch }: { branch: JsonObject }) {
  return (
    <button type="button" className="pm-card" data-branch={textOf(branch.BranchID)} onClick={() => void nav.push('routinecheck/MainList', { branch })}>
      <img src={locationPicture} alt="" height={50} />
      <span className="pm-card-text">
        <span className="pm-card-title">{`${textOf(branch.BranchName)} (${textOf(branch.BranchCode)})`}</span>
        <span className="pm-card-line">
          {t('Your role is')} {textOf(branch.UserRole)}
        </span>
      </span>
      <span className="pm-card-end">{textOf(branch.ToalCheckSheet)}</span>
    </button>
  );
}

export default defineScreen('routinecheck/BranchList', function BranchList() {
  const guard = useAnswerGuard();
  const search = useRef('');
  const [shownSearch, setShownSearch] = useState('');
  const [rows, setRows] = useState<JsonObject[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const draw = useRef(() => {});
  // The ref keeps the function from the first render, so it must read the search text from a ref;
  // `shownSearch` would stay '' in here. The guard is checked after the wait, before any state is
  // set.
  const send = useRef(async () => {
    const { url } = opRequest(routineBranches, { search: search.current });
    const stored = await setCachejsonTL(url, undefined, ROUTINE_BRANCH_KEY);
    if (!guard.open()) return;
    setFailed(!stored);
    if (stored) draw.current();
  });
  // `send` is not awaited, so the rows come at once from what the cache holds now. Taking the flag
  // has to lower it: the stored reply draws again, and a flag still up would make the two call
  // each other without end.
  draw.current = () => {
    if (takeReloadFlag('forceReloadbranchlist')) void send.current();
    setRows(routineBranches.decode(getCacheJsonTL(ROUTINE_BRANCH_KEY)));
  };

  useEffect(() => {
    void send.current();
    void forceSetReload();
    draw.current();
    // A pull still waiting for its timer must not draw after the screen has gone.
    return () => clearTimeout(pullTimer.current);
  }, []);

  const header = (
    <SearchAppBar
      title={t('Location')}
      centred
      search={shownSearch}
      onSearch={(text) => {
        // Set before `send`, which builds its request from this ref. All searches share one cache
        // key, so the draw below shows the earlier rows until the new reply is stored.
        search.current = text;
        setShownSearch(text);
        void send.current();
        draw.current();
      }}
      onOpen={() => draw.current()}
      end={
        <RefreshButton
          onClick={() => {
            // The flags go up before the draw, because a draw without a raised flag only reads the
            // cache.
            void forceSetReload();
            draw.current();
          }}
        />
      }
    />
  );
  // A failed request hides nothing already listed: with 5 cached rows `nothing` is false and they
  // stay, with 0 rows it is true.
  const nothing = rows === undefined || (failed && rows.length === 0);
  return (
    <IonPage>
      {header}
      <FrameContent
        onRefresh={() => {
          // Repeated pulls restart the wait, so they end in a single draw.
          clearTimeout(pullTimer.current);
          pullTimer.current = setTimeout(() => draw.current(), PULL_MS);
        }}
        loading={nothing}
        loadingView={<ListLoading />}
        failed={failed}
        onRetry={() => void send.current()}
      >
        {rows?.map((branch, i) => (
          <BranchRow key={`${textOf(branch.BranchID)}#${i}`} branch={branch} />
        ))}
      </FrameContent>
    </IonPage>
  );
});
