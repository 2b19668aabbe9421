import { IonButton, IonIcon, IonPage } from './ui/ionic';
import { clipboardOutline, imagesOutline, informationCircleOutline, list, returnDownForwardOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AllPhoto } from './detailtools/asset/allphoto';
import { FormTask } from './detailtools/formdata/formtask';
import { SubTask } from './detailtools/subtask';
import { summaryText } from './detailtools/taskinfo/summary';
import { TaskInfoPage } from './detailtools/taskinfo/taskinfopage';
import { useTaskDetail } from './detailtools/taskinfo/usetaskdetail';
import { prefs } from './models/prefs';
import type { Json } from './models/request';
import { changeActivityPrivacy, removeDevice, shareText } from './models/taskdetail';
import { t } from './models/translate';
import { numberOf, textOf } from './models/values';
import { useScreenArgs } from './nav/stack';
import { SparePart } from './sparepart/sparepart';
import { AppBar } from './ui/appbar';
import { LoadingProgress } from './ui/loadingprogress';
import { showToast } from './ui/overlays';
import './taskdetail.css';

// The technician's screen of one task: the record's Task Info page and the task's other pages as
// tabs. Task Info asks for the record each time the screen is drawn with it selected.

type TabKey = 'info' | 'form' | 'subtask' | 'photo' | 'spare';

interface Tab {
  key: TabKey;
  label: string;
  icon: string;
}

/** The tabs by the number of sub-tasks: a fifth for the sub-tasks unless there are none. */
export function tabsFor(CountSubTask: Json | undefined): Tab[] {
  const n = CountSubTask === undefined || CountSubTask === null ? 0 : (numberOf(CountSubTask) ?? Number.NaN);
  if (n === 0) {
    return [
      { key: 'info', label: t('Task Info'), icon: informationCircleOutline },
      { key: 'form', label: t('Form Data'), icon: list },
      { key: 'photo', label: t('All Photo'), icon: imagesOutline },
      { key: 'spare', label: t('Spare part'), icon: clipboardOutline },
    ];
  }
  return [
    { key: 'info', label: t('Task Info'), icon: informationCircleOutline },
    { key: 'form', label: t('Form Data'), icon: list },
    { key: 'subtask', label: t('Sub Task') + ' (' + textOf(CountSubTask) + ')', icon: returnDownForwardOutline },
    { key: 'photo', label: t('All Photo'), icon: imagesOutline },
    { key: 'spare', label: t('Spare Part'), icon: clipboardOutline },
  ];
}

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
  const onRemoveDevice = (AssetNumber: string) => {
    void removeDevice(IncidentJobID, AssetNumber).then((answered) => {
      if (!answered || !detail.guard.open()) return;
      redraw();
      void showToast(t('Removed success') + '.');
    });
  };

  const onPrivacy = (WorkActivityID: string, privacy: '1' | '3') => {
    setBusy(true);
    redraw();
    void changeActivityPrivacy(WorkActivityID, privacy).then(() => {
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
  const taskId = String(IncidentJobID);
  let body;
  switch (current?.key) {
    case 'form':
      body = <FormTask code={session.code} token={session.token} IncidentJobID={taskId} />;
      break;
    case 'subtask':
      body = <SubTask IncidentJobID={taskId} />;
      break;
    case 'photo':
      body = <AllPhoto IncidentJobID={taskId} />;
      break;
    case 'spare':
      body = <SparePart IncidentJobID={taskId} />;
      break;
    default:
      body = (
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
      );
  }

  return (
    <IonPage className="taskdetail">
      <AppBar
        title={<span className="taskdetail-title">{IncidentJobNo}</span>}
        end={
          <IonButton aria-label={t('Share')} onClick={() => void shareText(summaryText(IncidentJobNo, detail.kept?.record))}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        }
      />
      <div className="taskdetail-body">
        {body}
        {busy && <LoadingProgress />}
      </div>
      <nav className="taskdetail-tabs" role="tablist">
        {tabs.map((item, i) => (
          <button key={item.key} type="button" role="tab" aria-selected={i === tab} data-tab={item.key} onClick={() => chooseTab(i)}>
            <IonIcon icon={item.icon} aria-hidden="true" />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
