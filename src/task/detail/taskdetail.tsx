import { IonButton, IonIcon, IonPage } from '../../ui/ionic';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { summaryText } from './taskinfo/summary';
import { OtherTab, TabbedBody, tabsFor } from './taskinfo/tabs';
import { TaskInfoPage } from './taskinfo/taskinfopage';
import { useTaskDetail } from './taskinfo/usetaskdetail';
import { prefs } from '../../state/prefs';
import { removeDevice, shareText } from '../../backend/taskrecord';
import { t } from '../../text/translate';
import { useScreenArgs } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { showToast } from '../../ui/overlays';
import { commandDone, goneFrom, useSubmit } from '../../ui/submit';
import { textOf } from '../../backend/values';
import { switchPrivacy, taskListRead } from '../taskops';
import '../taskdetail.css';

// The technician's screen of one task: the record's Task Info page and the task's other pages as
// tabs. Task Info asks for the record each time the screen is drawn with it selected.

export default function TaskDetail() {
  const { IncidentJobID, IncidentJobNo } = useScreenArgs<'TaskDetail'>();
  const [session] = useState(() => ({ token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' }));
  const [tab, setTab] = useState(0);
  const [busy, setBusy] = useState(false);
  const detail = useTaskDetail(IncidentJobID);
  const tabRef = useRef(0);

  // load: every draw of the screen with Task Info selected asks for the record again
  const redraw = () => {
    if (tabRef.current === 0) detail.load();
  };
  const { load } = detail;
  useEffect(() => load(), [load]);
  // "Show All Button" stays pressed while the screen lives, across tab changes
  const [showAll, setShowAll] = useState(false);

  const tabs = tabsFor(detail.kept?.CountSubTask);
  const current = tabs[tab] ?? tabs[0];

  const chooseTab = (index: number) => {
    const from = tabRef.current;
    tabRef.current = index;
    setTab(index);
    if (index === 0 && from !== 0) detail.forget();
    redraw();
  };

  // post
  // any answer redraws the detail (a confirmed one once done); the toast only for a removal confirmed or read
  const removal = useSubmit(
    async (AssetNumber: string) => {
      const answer = await removeDevice(IncidentJobID, AssetNumber);
      if (answer.status !== 0 && !commandDone(answer) && detail.guard.open()) redraw();
      return answer;
    },
    {
      tag: 'removeassetintask',
      flags: 'none',
      verify: (AssetNumber) =>
        goneFrom(
          taskListRead(IncidentJobID, (kept) => kept.record.Asset),
          (a) => textOf(a.AssetNumber) === AssetNumber,
        ),
      onDone: () => {
        redraw();
        void showToast(t('Removed success') + '.');
      },
    },
  );
  const onRemoveDevice = (AssetNumber: string) => void removal.submit(AssetNumber);

  const onPrivacy = (WorkActivityID: string, privacy: '1' | '3') => {
    setBusy(true);
    redraw();
    void switchPrivacy(IncidentJobID, WorkActivityID, privacy).then(() => {
      if (!detail.guard.open()) return;
      setBusy(false);
      redraw();
    });
  };

  const onPull = () => {
    void showToast('Updated.');
    redraw();
  };

  // draw
  const body =
    current === undefined || current.key === 'info' ? (
      <TaskInfoPage
        IncidentJobID={IncidentJobID}
        IncidentJobNo={IncidentJobNo}
        kept={detail.shown ? detail.kept : undefined}
        failed={detail.failed}
        onRetry={redraw}
        onPull={onPull}
        onRemoveDevice={onRemoveDevice}
        onPrivacy={onPrivacy}
        // an action's tool closing redraws the detail, which shows the tool's change; other pages do not
        actions={{ showAll, onShowAll: () => setShowAll(true), onReturn: redraw }}
      />
    ) : (
      <OtherTab tab={current.key} IncidentJobID={IncidentJobID} session={session} />
    );

  return (
    <IonPage className="taskdetail">
      <AppBar
        centred
        title={<span className="taskdetail-title">{IncidentJobNo}</span>}
        end={
          <IonButton aria-label={t('Share')} onClick={() => void shareText(summaryText(IncidentJobNo, detail.kept?.record))}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        }
      />
      <TabbedBody busy={busy || removal.busy} tabs={tabs} selected={tab} onChoose={chooseTab}>
        {body}
      </TabbedBody>
    </IonPage>
  );
}
