import type { TaskDetailKept } from '../../../backend/taskrecord';
import { FrameContent } from '../../../ui/screenframe';
import { ApproveFlow } from '../../approval/approveflow';
import { ApproveQuotationFlow } from '../../approval/approvequotationflow';
import { QuotationInfo } from '../../approval/quotationinfo';
import { WorkFlowShowFlow } from '../../approval/workflowshowflow';
import { CheckListView } from '../../checklist/checklistview';
import { ActionButtons, actionValuesOf, type ActionButtonsProps } from '../../actionbuttons';
import { ActivityList } from '../../activity';
import { AssigneeCard } from './assignee';
import { TaskBody, TaskTitle } from './taskheader';
import { sectionShown } from './values';
import './taskinfo.css';

export interface TaskInfoProps {
  IncidentJobID: number;
  IncidentJobNo: string;
  /** The kept values, or undefined while Task Info has no record to show. */
  kept: TaskDetailKept | undefined;
  onPull: () => void;
  /** The latest load gave nothing: the retry line under the loading view. */
  failed?: boolean;
  onRetry?: () => void;
  onRemoveDevice: (AssetNumber: string) => void;
  onPrivacy: (WorkActivityID: string, privacy: '1' | '3') => void;
  /** What the screen keeps for the action area. */
  actions?: Pick<ActionButtonsProps, 'showAll' | 'onShowAll' | 'onReturn' | 'linkOpened'>;
}

/** The blocks of the page, top to bottom, each section only when the back end sent something for it. */
function Page({ IncidentJobID, IncidentJobNo, kept, onRemoveDevice, onPrivacy, actions }: TaskInfoProps & { kept: TaskDetailKept }) {
  const data = kept.record;
  // the detail opened from a start link has no check-item or workflow block, and its approval block no outer margin
  const link = actions?.linkOpened !== undefined;
  const approval = sectionShown(kept.ApproveFlowData) && <ApproveFlow steps={kept.ApproveFlowData} onReturn={actions?.onReturn} />;
  return (
    <div className={link ? 'taskinfo-page taskinfo-link' : 'taskinfo-page'}>
      <TaskTitle data={data} link={link} />
      <TaskBody data={data} guideLine={kept.GuideLine} formData={kept.formData} onRemoveDevice={onRemoveDevice} link={link} />
      {link && approval}
      <div className="taskinfo-margins">
        {!link && approval}
        {!link && sectionShown(kept.CheckListData) && <CheckListView items={kept.CheckListData} />}
        {!link && sectionShown(kept.WorkFlowShowStep) && <WorkFlowShowFlow steps={kept.WorkFlowShowStep} current={kept.currentWorkFlow} />}
        {sectionShown(kept.QuotationData) && <QuotationInfo quotation={kept.QuotationData} />}
        {sectionShown(kept.ApproveFlowQuotation) && (
          <ApproveQuotationFlow steps={kept.ApproveFlowQuotation} quotation={kept.QuotationData} onReturn={actions?.onReturn} />
        )}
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
        link={link}
      />
      <div className="taskinfo-end-space" />
    </div>
  );
}

/** The Task Info tab: the page, or the loading view while there is no record; pulled down, it reloads. */
export function TaskInfoPage(props: TaskInfoProps) {
  return (
    <FrameContent
      className="taskinfo-content"
      onRefresh={props.onPull}
      loading={!props.kept}
      loadingClass="taskinfo-loading"
      failed={props.failed}
      onRetry={props.onRetry}
    >
      {props.kept && <Page {...props} kept={props.kept} />}
    </FrameContent>
  );
}
