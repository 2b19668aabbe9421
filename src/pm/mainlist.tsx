/*
 * Loads the plans of the branch handed to the screen and shows each as a card. The request hook
 * holds the list and its failure state, which the frame turns into loading, retry and refresh, and
 * tapping a card opens the plan's devices with the same plan and branch objects.
 */
import type { JsonObject } from '../models/envelope';
import { pmPlans } from '../models/ops/pm';
import { callOp } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen, nav } from '../nav/stack';
import { ScreenFrame, useDelayedPull } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { DoneBox, isTrue, ListLoading } from './checkparts';
import { branchTitle } from './branchtitle';

// The PM plans of one location. Asked again at each showing (also when the plan's devices close)
// and a second after a pull.

function PlanRow({ plan, branch }: { plan: JsonObject; branch: JsonObject }) {
  // The whole card is one button. The count at its end reads checked over total, such as 3/12 for
  // 3 devices checked out of 12.
  return (
    <button type="button" className="pm-card pm-card-dark" data-plan={textOf(plan.PlanID)} onClick={() => void nav.push('pm/EquipmentList', { plan, branch })}>
      <DoneBox done={isTrue(plan.DoneStatus)} />
      <span className="pm-card-text">
        <span className="pm-card-title">{textOf(plan.PlanName)}</span>
        <span className="pm-card-line">
          {t('Period')} {textOf(plan.PlanStart)} to {textOf(plan.PlanDue)}
        </span>
        <span className="pm-card-line">
          {t('Total check')} {textOf(plan.NumOfTime)} {t('time / device')}
        </span>
        <span className="pm-card-line">
          {t('Assign to')}
          {'  '}
          {textOf(plan.AssignedName)}
        </span>
      </span>
      <span className="pm-card-count">{`${textOf(plan.TotalEquipmentChecked)}/${textOf(plan.TotalEquipment)} `}</span>
    </button>
  );
}

/**
 * Row keys join the plan id and the position, so two plans with the same or an empty id still get
 * different keys.
 */
export default defineScreen('pm/MainList', function MainList({ args: { branch } }) {
  // Until data is set the frame counts as loading; an empty list is loaded and shows no cards.
  const list = useScreenRequest(async () => (await callOp(pmPlans, { BranchID: textOf(branch.BranchID) })).data);
  const pull = useDelayedPull(list.load);
  return (
    <ScreenFrame
      title={<span data-title={branchTitle(branch)}>{branchTitle(branch)}</span>}
      onRefresh={pull}
      loading={list.data === undefined}
      loadingView={<ListLoading />}
      failed={list.failed}
      onRetry={list.retry}
    >
      {list.data?.map((plan, i) => (
        <PlanRow key={`${textOf(plan.PlanID)}#${i}`} plan={plan} branch={branch} />
      ))}
    </ScreenFrame>
  );
});
