/*
 * Shows a searchable list of branches whose rows are read from the answer cache on every render,
 * not held in state. A changed cache therefore becomes visible only when something redraws, which
 * is what the draw counter is for. `loadNewData` is the one function here that fills the cache; it
 * also records whether storing failed, for the retry display.
 */
import { useEffect, useRef, useState } from 'react';
import { getCacheJsonTL, setCachejsonTL } from '../../backend/cache';
import { isObject } from '../../backend/envelope';
import { technicianBranches } from '../ops';
import { forceSetReload } from '../../state/prefs';
import { opRequest } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { nav, useOnShow } from '../../nav/stack';
import { BranchRow } from './branchparts';
import { RefreshButton } from '../../ui/refreshbutton';
import { ScreenFrame, useDelayedPull } from '../../ui/screenframe';
import { useAnswerGuard } from '../../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../../ui/searchbar';
import '../../tasklist/statusrows.css';
import '../../asset/assets.css';

// The technician's branches, drawn only from the answer cache: opening, a pull and a search ask
// the back end and store its reply, and the stored reply is drawn; the refresh button and the
// return from a dashboard draw the cache again without asking.

export const BRANCH_CACHE = 'getbranchlistdashboard';

export default function BranchList() {
  const searched = useSearchText();
  const guard = useAnswerGuard();
  const [, setDraw] = useState(0);
  const redraw = () => setDraw((n) => n + 1);
  const pull = useDelayedPull(redraw);
  const [failed, setFailed] = useState(false);
  const opened = useRef(false);

  const loadNewData = async () => {
    const { url, fields } = opRequest(technicianBranches, { search: searched.current() });
    const stored = await setCachejsonTL(url, fields, BRANCH_CACHE);
    // The screen may have closed during the await, so the guard is asked before any state is set.
    if (!guard.open()) return;
    setFailed(!stored);
    // Setting `failed` to false when it is false already renders nothing, so the new rows need
    // this redraw.
    if (stored) redraw();
  };

  useEffect(() => {
    // The ref keeps a repeated run of the effect, as in React's StrictMode, from asking twice.
    if (opened.current) return;
    opened.current = true;
    void loadNewData();
    void forceSetReload();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useOnShow(redraw);

  const cached = getCacheJsonTL(BRANCH_CACHE);
  // Undefined means nothing is cached yet; an answer without a data array gives an empty list.
  // Entries that are not objects are dropped.
  const rows = isObject(cached) && Array.isArray(cached.data) ? cached.data.filter(isObject) : cached === undefined ? undefined : [];

  const header = (
    <SearchAppBar
      title={t('Branch List')}
      centred
      search={searched.search}
      onSearch={(text) => {
        // Set first: `loadNewData` reads the text through `current()` as it builds the request.
        searched.set(text);
        void loadNewData();
      }}
      end={
        <RefreshButton
          onClick={() => {
            void forceSetReload();
            redraw();
          }}
        />
      }
    />
  );
  return (
    <ScreenFrame
      header={header}
      onRefresh={() => {
        // Not awaited, so the pull does not wait for the reply, which redraws by itself.
        void loadNewData();
        pull();
      }}
      loading={rows === undefined && failed}
      failed={failed}
      onRetry={() => void loadNewData()}
    >
      {rows?.map((branch, i) => (
        <BranchRow key={`${textOf(branch.BranchID)}#${i}`} branch={branch} progress="Task" onOpen={() => void nav.push('BranchDashboard', { branch })} />
      ))}
    </ScreenFrame>
  );
}
