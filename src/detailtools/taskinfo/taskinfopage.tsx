import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useRef } from 'react';
import type { TaskDetailKept } from '../../models/taskdetail';
import { LoadingProgress } from '../../ui/loadingprogress';
import { ApproveFlow } from '../approval/approveflow';
import { ApproveQuotationFlow } from '../approval/approvequotationflow';
import { QuotationInfo } from '../approval/quotationinfo';
import { WorkFlowShowFlow } from '../approval/workflowshowflow';
import { CheckListView } from '../checklist/checklistview';
import { ActionButtons, actionValuesOf, type ActionButtonsProps } from '../actionbuttons';
import { ActivityList } from './activity';
import { AssigneeCard } from './assignee';
import { TaskBody, TaskTitle } from './taskheader';
import { sectionShown } from './values';
import './taskinfo.css';

/** How long the pull indicator stays, whatever the load does. */
export const PULL_MS = 1000;

export interface TaskInfoProps {
  IncidentJobID: number;
  IncidentJobNo: string;
  /** The kept values, or undefined while Task Info has no record to show. */
  kept: TaskDetailKept | undefined;
  onPull: () => void;
  onRemoveDevice: (AssetNumber: string) => void;
  onPrivacy: (WorkActivityID: string, privacy: '1' | '3') => void;
  /** What the screen keeps for the action area. */
  actions?: Pick<ActionButtonsProps, 'showAll' | 'onShowAll' | 'onReturn'>;
}

/** The blocks of the page, top to bottom, each section only when the back end sent something for it. */
function Page({ IncidentJobID, IncidentJobNo, kept, onRemoveDevice, onPrivacy, actions }: TaskInfoProps & { kept: TaskDetailKept }) {
  const data = kept.record;
  return (
    <div className="taskinfo-page">
      <TaskTitle data={data} />
      <TaskBody data={data} guideLine={kept.GuideLine} formData={kept.formData} onRemoveDevice={onRemoveDevice} />
      <div className="taskinfo-margins">
        {sectionShown(kept.ApproveFlowData) && <ApproveFlow steps={kept.ApproveFlowData} />}
        {sectionShown(kept.CheckListData) && <CheckListView items={kept.CheckListData} />}
        {sectionShown(kept.WorkFlowShowStep) && <WorkFlowShowFlow steps={kept.WorkFlowShowStep} current={kept.currentWorkFlow} />}
        {sectionShown(kept.QuotationData) && <QuotationInfo quotation={kept.QuotationData} />}
        {sectionShown(kept.ApproveFlowQuotation) && <ApproveQuotationFlow steps={kept.ApproveFlowQuotation} quotation={kept.QuotationData} />}
      </div>
      <div className="taskinfo-panel">
        <AssigneeCard data={data} />
        {/* The action area stands here: one button per action the back end allows, behind "Show All Button". */}
        <div className="taskinfo-actions" data-slot="actions">
          <ActionButtons buttons={kept.ActionButtonInTask} values={actionValuesOf(IncidentJobID, IncidentJobNo, kept)} {...actions} />
        </div>
      </div>
      <ActivityList
        entries={kept.WorkActivity}
        count={kept.countAllActivity}
        IncidentJobID={IncidentJobID}
        IncidentJobNo={IncidentJobNo}
        onPrivacy={onPrivacy}
      />
      <div className="taskinfo-end-space" />
    </div>
  );
}

/** The Task Info tab: the page, or the loading view while there is no record; pulled down, it reloads. */
export function TaskInfoPage(props: TaskInfoProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const onRefresh = (ev: CustomEvent) => {
    props.onPull();
    const detail = ev.detail as { complete?: () => void } | undefined;
    setTimeout(() => {
      if (detail?.complete) detail.complete();
      else void refresher.current?.complete();
    }, PULL_MS);
  };
  return (
    <IonContent className="taskinfo-content" scrollEvents={false}>
      <IonRefresher slot="fixed" ref={refresher} onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {props.kept ? (
        <Page {...props} kept={props.kept} />
      ) : (
        <div className="taskinfo-loading" data-part="loading">
          <LoadingProgress />
        </div>
      )}
    </IonContent>
  );
}
