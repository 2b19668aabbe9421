import { IonIcon } from '../../ui/ionic';
import { ban, checkmarkCircle, pauseCircle } from 'ionicons/icons';
import { useState } from 'react';
import { approvalRemoval } from './ops';
import { approveSteps, type ApproveStep } from '../../backend/ops/taskparts';
import { callOp, type Json } from '../../backend/request';
import { t } from '../../text/translate';
import { useNav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { askAlert, showAlert } from '../../ui/overlays';
import { usePress } from '../../ui/press';
import { goneFrom, useSubmit } from '../../ui/submit';
import { textOf } from '../../backend/values';
import { taskListRead } from '../taskops';
import { SectionFrame } from '../detail/taskinfo/sectionframe';
import '../tasktools.css';

// The approval flow of a task as the detail shows it, drawn from the list it is handed (never
// changed here: the detail's next load shows what a decision or a removal did). The user's own
// step that awaits a decision opens the decision screen; a long press removes a step the user may
// edit, after a confirmation that stays up until the back end has answered.

export interface StepLook {
  icon: string;
  color: string;
  /** The step still waits for its approver's decision. */
  awaits: boolean;
}

const STEP_LOOKS: Record<string, StepLook> = {
  Approved: { icon: checkmarkCircle, color: palette.green, awaits: false },
  Reject: { icon: ban, color: palette.red, awaits: false },
  Pending: { icon: pauseCircle, color: palette.grey, awaits: false },
};

const AWAITING: StepLook = { icon: pauseCircle, color: palette.orange, awaits: true };

/** How a step is drawn, by its status compared as exact text; any other status (null too) awaits the approver. */
export function stepLook(status: string | undefined, extra: Record<string, StepLook> = {}): StepLook {
  const s = status ?? '';
  if (Object.hasOwn(extra, s)) return extra[s] ?? AWAITING;
  return Object.hasOwn(STEP_LOOKS, s) ? (STEP_LOOKS[s] ?? AWAITING) : AWAITING;
}

/** The approver's name, after the marker of a step that is the user's own. */
export function approverTitle(step: ApproveStep): string {
  return (step.YouApproveThis ? '(' + t('x') + ')' : '') + ' ' + step.ApproveUserName;
}

export type TapOutcome = 'decide' | 'decided' | 'refused';

/** What a tap on a step does: the user's own awaiting step opens; another's, or one "Pending", is refused. */
function tapOutcome(step: ApproveStep, look: StepLook): TapOutcome {
  if (step.YouApproveThis && look.awaits) return 'decide';
  if (step.YouApproveThis && step.InAppStatus !== 'Pending') return 'decided';
  return 'refused';
}

const REFUSALS: Record<Exclude<TapOutcome, 'decide'>, string> = {
  decided: 'You already process this approve',
  refused: 'You can not action this approve',
};

/** The information alert of a refusal: the translated text, then " !.". */
function refuse(text: string): Promise<void> {
  return showAlert('Alert', t(text) + ' !.');
}

/**
 * A tap on a step: the decision screen it opens (resolving once that has closed), or the refusal.
 * When the decision screen closes the block redraws, and `onReturn` lets the detail draw again (it
 * then reads the record anew, so a decision shows).
 */
export function useStepTap(open: (step: ApproveStep) => Promise<unknown>, extra?: Record<string, StepLook>, onReturn?: () => void) {
  const [, redraw] = useState(0);
  return (step: ApproveStep) => {
    const outcome = tapOutcome(step, stepLook(step.InAppStatus, extra));
    if (outcome === 'decide')
      void open(step).then(() => {
        redraw((n) => n + 1);
        onReturn?.();
      });
    else void refuse(REFUSALS[outcome]);
  };
}

function StepRow({ step, onTap, onLongPress }: { step: ApproveStep; onTap: () => void; onLongPress: () => void }) {
  const press = usePress(onTap, onLongPress);
  const look = stepLook(step.InAppStatus);
  return (
    <div className="taskinfo-section-row flow-tappable" role="button" tabIndex={0} data-step={step.InAppIncidentID} {...press}>
      <span className="flow-step-lead">{t('Step') + ' ' + step.InAppStep}</span>
      <div className="flow-step-body">
        <div className="flow-bold">{approverTitle(step)}</div>
        <div>{t('Approve for') + ' ' + step.InAppFor}</div>
        <div>{t('Comment') + ' ' + (step.InAppStatusMessage ?? '-')}</div>
      </div>
      <IonIcon icon={look.icon} className="flow-step-icon" style={{ color: look.color }} aria-label={step.InAppStatus ?? ''} />
    </div>
  );
}

export function ApproveFlow({ steps, onReturn }: { steps: Json | undefined; onReturn?: () => void }) {
  const { push } = useNav();
  const [, redraw] = useState(0);
  const tap = useStepTap((step) => push('ApproveDetail', { step }), undefined, onReturn);
  const removal = useSubmit(
    (step: ApproveStep) => callOp(approvalRemoval, { IncidentJobID: step.IncidentJobID, InAppIncidentID: step.InAppIncidentID, Message: 'Delete flow' }),
    {
      tag: 'deletetaskapproval',
      flags: 'none',
      verify: (step) =>
        goneFrom(
          taskListRead(Number(step.IncidentJobID), (kept) => kept.ApproveFlowData),
          (s) => textOf(s.InAppIncidentID) === step.InAppIncidentID,
        ),
      onDone: () => redraw((n) => n + 1),
    },
  );

  const longPress = (step: ApproveStep) => {
    if (!step.CanEditApproval) {
      void refuse('You can not delete approval flow');
      return;
    }
    // The dialog stays up while the removal is out; it closes once the back end confirmed it.
    void askAlert({
      header: t('Warning'),
      message: t('Are you sure to remove') + ' ?',
      buttons: [
        { text: t('Cacel'), role: 'cancel' },
        { text: t('Confirm'), handler: async () => (await removal.submit(step)) || false },
      ],
    });
  };

  return (
    <SectionFrame title={t('Approve for progress')} part="approve">
      {approveSteps(steps).map((step, i) => (
        <StepRow key={i} step={step} onTap={() => tap(step)} onLongPress={() => longPress(step)} />
      ))}
      <div className="flow-error">{t('Can Resolve and Close task until all approved') + '.'}</div>
    </SectionFrame>
  );
}
