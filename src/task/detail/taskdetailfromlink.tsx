/*
 * Runs a task screen through the cache: a request stores its answer under the task's key, and
 * apply reads that key back into the state the page and tabs are drawn from. Opening, choosing a
 * tab, pulling, refreshing, a finished privacy change and a closing tool all go through redraw.
 * Refs hold the selected tab, the newest run and whether the screen is mounted, because answers
 * arrive after later draws may have changed them.
 */
import { IonButton, IonIcon, IonPage } from '../../ui/ionic';
import { home, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { OtherTab, TabbedBody, tabsFor } from './taskinfo/tabs';
import { TaskInfoPage } from './taskinfo/taskinfopage';
import { getCacheJsonTL, setCachejsonTL } from '../../backend/cache';
import { TASK_DETAIL_PATH } from '../../backend/ops/taskdetail';
import { forceSetReload, prefs } from '../../state/prefs';
import { pathAddress, sessionPairs } from '../../backend/request';
import { parseStartLink } from '../../state/startlink';
import { applyLinkTaskDetail, type TaskDetailKept } from '../../backend/taskrecord';
import { switchPrivacy } from '../taskops';
import { t } from '../../text/translate';
import { nav, useScreenArgs } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { showToast } from '../../ui/overlays';
import '../taskdetail.css';

// The task named by the launching link, as the first screen. It draws the answer this phone last
// stored for the task at once, asks for a fresh one on every draw it did not cause itself, and
// draws that when it is stored.

export const detailCacheKey = (IncidentJobID: number) => 'gettaskdetail' + String(IncidentJobID);

export default function TaskDetailFromLinkV2() {
  const { link } = useScreenArgs<'TaskDetailFromLinkV2'>();
  // the start sequence hands over only links that name a task; anything else shows no record
  const [named] = useState(() => parseStartLink(link));
  // Without a named task this is 0, but apply and redraw test named instead, so neither reads the
  // cache nor sends a request for task 0.
  const IncidentJobID = named?.IncidentJobID ?? 0;
  const [session] = useState(() => ({ token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' }));
  const [tab, setTab] = useState(0);
  const [busy, setBusy] = useState(false);
  const [kept, setKept] = useState<TaskDetailKept | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const [showAll, setShowAll] = useState(false);
  // Holds the same record as kept, so apply can build on the newest one without depending on
  // state. With kept as a dependency, each apply could give redraw a new identity and run the
  // mount effect again.
  const keptRef = useRef<TaskDetailKept | undefined>(undefined);
  const latest = useRef(0);
  const open = useRef(true);
  const tabRef = useRef(0);

  // load: the cache entry is applied first; a fresh answer replaces it when it has been stored
  const apply = useCallback(() => {
    // On another tab the stored answer waits in the cache; choosing tab 0 again applies it.
    if (!named || tabRef.current !== 0) return;
    const next = applyLinkTaskDetail(keptRef.current, getCacheJsonTL(detailCacheKey(IncidentJobID)));
    if (next) keptRef.current = next;
    setKept(keptRef.current);
    // When the entry yields nothing, the earlier record still supplies the title and sub-task
    // count, but the info page gets no record.
    setShown(next !== undefined);
  }, [named, IncidentJobID]);

  const redraw = useCallback(() => {
    if (!named) return;
    apply();
    const run = ++latest.current;
    const address = pathAddress(TASK_DETAIL_PATH, [...sessionPairs(), ['taskid', String(IncidentJobID)]]);
    void setCachejsonTL(address, undefined, detailCacheKey(IncidentJobID)).then(
      (stored) => {
        // Pulling twice starts runs 1 and 2; the answer to run 1 finds latest at 2 and is not
        // drawn, while run 2 is. It calls apply, since redraw would send another request after
        // every answer.
        if (stored && open.current && run === latest.current) apply();
      },
      () => undefined,
    );
  }, [named, IncidentJobID, apply]);

  useEffect(() => {
    open.current = true;
    void forceSetReload();
    redraw();
    return () => {
      open.current = false;
    };
  }, [redraw]);

  const tabs = tabsFor(kept?.CountSubTask);
  const current = tabs[tab] ?? tabs[0];

  const chooseTab = (index: number) => {
    // The ref must change before redraw: setTab only shows at the next render, so going from tab 2
    // to 0 apply would still see 2 and return early.
    tabRef.current = index;
    setTab(index);
    redraw();
  };

  // post
  const onPrivacy = (WorkActivityID: string, privacy: '1' | '3') => {
    setBusy(true);
    void switchPrivacy(IncidentJobID, WorkActivityID, privacy).then(() => {
      // The change may finish after the screen has closed; then no state is set and no request
      // sent.
      if (!open.current) return;
      setBusy(false);
      redraw();
    });
  };

  const onRefresh = () => {
    void forceSetReload();
    redraw();
  };

  // draw
  const IncidentJobNo = kept?.IncidentJobNo ?? '';
  const body =
    current === undefined || current.key === 'info' ? (
      <TaskInfoPage
        IncidentJobID={IncidentJobID}
        IncidentJobNo={IncidentJobNo}
        kept={shown ? kept : undefined}
        onPull={() => {
          void showToast('Updated.');
          redraw();
        }}
        // devices cannot be taken off the task here
        onRemoveDevice={() => undefined}
        onPrivacy={onPrivacy}
        actions={{ showAll, onShowAll: () => setShowAll(true), onReturn: redraw, linkOpened: { Hash: named?.Hash ?? '' } }}
      />
    ) : (
      <OtherTab tab={current.key} IncidentJobID={IncidentJobID} session={session} />
    );

  return (
    <IonPage className="taskdetail" data-task-id={named ? String(IncidentJobID) : undefined}>
      <AppBar
        back={false}
        centred
        title={<span className="taskdetail-title">{IncidentJobNo}</span>}
        start={
          <IonButton aria-label={t('Home')} onClick={() => void nav.replace('MainApp')}>
            <IonIcon slot="icon-only" icon={home} />
          </IonButton>
        }
        end={
          <IonButton aria-label={t('Refresh')} onClick={onRefresh}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
        }
      />
      <TabbedBody busy={busy} tabs={tabs} selected={tab} onChoose={chooseTab}>
        {body}
      </TabbedBody>
    </IonPage>
  );
}
