import { useEffect, useRef } from 'react';
import { pmPlansByAsset } from './ops';
import { callOp } from '../../backend/request';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { PULL_MS, ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { PlanCard } from '../checkparts';
import { ListLoading } from '../../ui/listloading';

// The PM plans holding one scanned asset; a plan opens that asset's check sheet directly, the row
// standing in for the device row. Asked again at each showing and a second after a pull.

export default defineScreen('MainListByQR', function MainListByQR({ args: { asset } }) {
  const list = useScreenRequest(async () => (await callOp(pmPlansByAsset, { asset })).data);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pullTimer.current), []);
  return (
    <ScreenFrame
      title={<span data-title={asset}>{asset}</span>}
      centred
      onRefresh={() => {
        clearTimeout(pullTimer.current);
        pullTimer.current = setTimeout(list.load, PULL_MS);
      }}
      loading={list.data === undefined}
      loadingView={<ListLoading />}
      failed={list.failed}
      onRetry={list.retry}
    >
      {list.data?.map((plan, i) => (
        <PlanCard key={`${textOf(plan.PlanID)}#${i}`} plan={plan} onOpen={() => void nav.push('pm/CheckList', { device: plan })} />
      ))}
    </ScreenFrame>
  );
});
