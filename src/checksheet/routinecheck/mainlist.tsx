/*
 * Shows the check rounds of the location passed in as cards. The request result drives the frame:
 * loading while there is no data, a retry when it failed, otherwise one row per round. A tapped
 * row hands its round and the location on whole to the device list, which gets its ids from them.
 */
import type { JsonObject } from '../../backend/envelope';
import { routineRounds } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { DoneBox, isTrue } from '../checkparts';
import { ListLoading } from '../../ui/listloading';

// The daily check rounds of one location, asked when the list opens. A pull only shows the
// indicator, and the return from a round's devices does not ask again. Only an enabled round opens.

function RoundRow({ round, branch }: { round: JsonObject; branch: JsonObject }) {
  // One flag decides the colour, the `data-enabled` mark and the tap. The button itself is not
  // disabled, so the click handler has to test it.
  const enabled = isTrue(round.Enable);
  return (
    <button
      type="button"
      className={`pm-card ${enabled ? 'pm-card-dark' : 'pm-card-grey'}`}
      data-round={textOf(round.CheckPMID)}
      data-enabled={enabled ? 'yes' : 'no'}
      onClick={() => {
        if (enabled) void nav.push('routinecheck/EquipmentList', { round, branch });
      }}
    >
      <DoneBox done={isTrue(round.ProgressDone)} />
      <span className="pm-card-text">
        <span className="pm-card-title">{textOf(round.CheckPMNameEN)}</span>
        <span className="pm-card-line">{textOf(round.PeriodDay)}</span>
        <span className="pm-card-line">{textOf(round.PeriodTime)}</span>
        <span className="pm-card-line">
          {t('Total')}
          {'  '}
          {textOf(round.TotalEquipment)} {t('Equipment')}
        </span>
      </span>
    </button>
  );
}

export default defineScreen('routinecheck/MainList', function MainList({ args: { branch } }) {
  // The decoder gives undefined for a body without a `Data` array and [] for an empty one, so an
  // empty list ends the loading view.
  const list = useScreenRequest(async () => (await callOp(routineRounds, { BranchID: textOf(branch.BranchID) })).data, { when: 'open' });
  // The key joins id and position, as in "51#0", so rows that share a `CheckPMID` still get
  // distinct keys.
  return (
    <ScreenFrame
      title={t('Check List')}
      centred
      onRefresh={() => undefined}
      loading={list.data === undefined}
      loadingView={<ListLoading />}
      failed={list.failed}
      onRetry={list.retry}
    >
      {list.data?.map((round, i) => (
        <RoundRow key={`${textOf(round.CheckPMID)}#${i}`} round={round} branch={branch} />
      ))}
    </ScreenFrame>
  );
});
