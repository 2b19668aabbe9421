/*
 * Lists one location's PM plans as cards, each opening the plan's devices with the plan and
 * location rows handed on whole. The screen request supplies the rows, the loading and failure
 * states, and the reload used by the pull.
 */
import { pmPlans } from './ops';
import { callOp } from '../../backend/request';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { ScreenFrame, useDelayedPull } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { PlanCard } from '../checkparts';
import { ListLoading } from '../../ui/listloading';
import { branchTitle } from './branchtitle';

// The PM plans of one location. Asked again at each showing (also when the plan's devices close)
// and a second after a pull.

export default defineScreen('pm/MainList', function MainList({ args: { branch } }) {
  // An answer whose data is not a list decodes to undefined, which counts as loading; an empty
  // list ends the loading and draws no cards.
  const list = useScreenRequest(async () => (await callOp(pmPlans, { BranchID: textOf(branch.BranchID) })).data);
  const pull = useDelayedPull(list.load);
  return (
    <ScreenFrame
      title={<span data-title={branchTitle(branch)}>{branchTitle(branch)}</span>}
      centred
      onRefresh={pull}
      loading={list.data === undefined}
      loadingView={<ListLoading />}
      failed={list.failed}
      onRetry={list.retry}
    >
      {list.data?.map((plan, i) => (
        <PlanCard key={`${textOf(plan.PlanID)}#${i}`} plan={plan} onOpen={() => void nav.push('pm/EquipmentList', { plan, branch })} />
      ))}
    </ScreenFrame>
  );
});
