import { IonIcon } from '../../../ui/ionic';
import { clipboardOutline, imagesOutline, informationCircleOutline, list, returnDownForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Json } from '../../../backend/request';
import { t } from '../../../text/translate';
import { numberOf, textOf } from '../../../backend/values';
import { SparePart } from '../../../sparepart/sparepart';
import { LoadingProgress } from '../../../ui/loadingprogress';
import { AllPhoto } from '../../evidence/allphoto';
import { FormTask } from '../../formdata/formtask';
import { SubTask } from '../subtask';

// The tabs of a task detail, shared by the detail opened from a list and the one opened by a start link.

export type TabKey = 'info' | 'form' | 'subtask' | 'photo' | 'spare';

export interface Tab {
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

/** A tab other than Task Info, for the task's identifier and the session values. */
export function OtherTab({ tab, IncidentJobID, session }: { tab: Exclude<TabKey, 'info'>; IncidentJobID: number; session: { token: string; code: string } }) {
  const taskId = String(IncidentJobID);
  switch (tab) {
    case 'form':
      return <FormTask code={session.code} token={session.token} IncidentJobID={taskId} />;
    case 'subtask':
      return <SubTask IncidentJobID={taskId} />;
    case 'photo':
      return <AllPhoto IncidentJobID={taskId} />;
    case 'spare':
      return <SparePart IncidentJobID={taskId} />;
  }
}

/** The selected tab's page, the busy veil over it, and the tab bar below. */
export function TabbedBody({
  children,
  busy,
  tabs,
  selected,
  onChoose,
}: {
  children: ReactNode;
  busy: boolean;
  tabs: Tab[];
  selected: number;
  onChoose: (index: number) => void;
}) {
  return (
    <>
      <div className="taskdetail-body">
        {children}
        {busy && <LoadingProgress />}
      </div>
      <nav className="taskdetail-tabs" role="tablist">
        {tabs.map((item, i) => (
          <button key={item.key} type="button" role="tab" aria-selected={i === selected} data-tab={item.key} onClick={() => onChoose(i)}>
            <IonIcon icon={item.icon} aria-hidden="true" />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </>
  );
}
