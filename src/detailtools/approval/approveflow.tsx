import { IonIcon } from '../../ui/ionic';
import { ban, checkmarkCircle, pauseCircle } from 'ionicons/icons';
import { approveSteps, type ApproveStep } from '../../models/ops/taskparts';
import type { Json } from '../../models/request';
import { t } from '../../models/translate';
import { SectionFrame } from '../taskinfo/sectionframe';
import { palette } from '../../ui/colors';
import '../detailtools.css';

// The approval flow of a task as the detail shows it, drawn from the list it is handed. Deciding
// on a step and removing one come with the approval screens.

const STEP_ICONS: Record<string, { icon: string; color: string }> = {
  Approved: { icon: checkmarkCircle, color: palette.green },
  Reject: { icon: ban, color: palette.red },
  Pending: { icon: pauseCircle, color: palette.grey },
};

const AWAITING = { icon: pauseCircle, color: palette.orange };

/** The status icon of a step; a step in no known state awaits its approver. */
export function stepIcon(status: string | undefined, extra: Record<string, { icon: string; color: string }> = {}) {
  const s = status ?? '';
  if (Object.hasOwn(extra, s)) return extra[s] ?? AWAITING;
  return Object.hasOwn(STEP_ICONS, s) ? (STEP_ICONS[s] ?? AWAITING) : AWAITING;
}

/** The approver's name, after the marker of a step that is the user's own. */
export function approverTitle(step: ApproveStep): string {
  return (step.YouApproveThis ? '(' + t('x') + ')' : '') + ' ' + step.ApproveUserName;
}

export function ApproveFlow({ steps }: { steps: Json | undefined }) {
  return (
    <SectionFrame title={t('Approve for progress')} part="approve">
      {approveSteps(steps).map((step, i) => {
        const icon = stepIcon(step.InAppStatus);
        return (
          <div key={i} className="taskinfo-section-row" data-step={step.InAppIncidentID}>
            <span className="flow-step-lead">{t('Step') + ' ' + step.InAppStep}</span>
            <div className="flow-step-body">
              <div className="flow-bold">{approverTitle(step)}</div>
              <div>{t('Approve for') + ' ' + step.InAppFor}</div>
              <div>{t('Comment') + ' ' + (step.InAppStatusMessage ?? '-')}</div>
            </div>
            <IonIcon icon={icon.icon} className="flow-step-icon" style={{ color: icon.color }} aria-label={step.InAppStatus ?? ''} />
          </div>
        );
      })}
      <div className="flow-error">{t('Can Resolve and Close task until all approved') + '.'}</div>
    </SectionFrame>
  );
}
