/*
 * Draws the counting screen for an asset held in several pieces and sends three totals in place of
 * a chosen status. `TOTALS` drives the form: each key names an input and the slot of `typed` it
 * writes to. When a save is submitted, the callback given to `useCountingScreen` reads those slots
 * and joins them with the asset and both zones. The shared hook also provides the record, the
 * location move and the back action, so this screen adds only its fields and the edit button.
 */
import { IonButton, IonIcon, IonPage } from '../../ui/ionic';
import { checkmarkCircle, create } from 'ionicons/icons';
import { useRef } from 'react';
import type { JsonObject } from '../../backend/envelope';
import { saveCountingByQuantity } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, useNav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { palette } from '../../ui/colors';
import { showToast } from '../../ui/overlays';
import { FrameContent } from '../../ui/screenframe';
import { TlButton } from '../../ui/tlbutton';
import { AssetBlocks, CountingTools, Heading, LastCheck, LocationBox, useCountingScreen } from './countingparts';

// The count of an asset held in quantity: the single count's blocks and location check, then the
// good, bad and repairable totals and a comment, sent as typed with the status "Good". A saved
// count, like a back action, gives way to a fresh scan page of the zone.

type Totals = { TotalGood: string; TotalBad: string; TotalIssue: string; comment: string };

/**
 * Order here is the order on screen. The keys double as input names and as keys of `Totals`, so a
 * new entry needs a slot in that type and in the start value of `typed`; it reaches the back end
 * only if the callback also puts it in `fields`.
 */
const TOTALS: readonly [keyof Totals, string][] = [
  ['TotalGood', 'Total Good'],
  ['TotalBad', 'Total Bad'],
  ['TotalIssue', 'Total Bad (can be repaired)'],
  ['comment', 'Comment'],
];

export default defineScreen('AssetCountingInfoByQuantity', function AssetCountingInfoByQuantity({ args: { code, data: zone } }) {
  const { push } = useNav();
  // Every slot starts as empty text, and a box left untouched is sent that way, not as "0". The
  // inputs are uncontrolled, so the ref can change without a render.
  const typed = useRef<Totals>({ TotalGood: '', TotalBad: '', TotalIssue: '', comment: '' });
  const { counting, leave, location, saving, busy, lowerVeil, open, command } = useCountingScreen(zone, code, (asset, held, moved) => {
    const { TotalGood, TotalBad, TotalIssue, comment } = typed.current;
    // The status stays "Good" whatever the totals say: 5 good, 1 bad and 0 repairable still go out
    // as "Good". The totals are therefore part of `check`, as they tell two such counts apart when
    // the history is searched after a lost answer.
    const check = { CheckStatus: 'Good', CheckDetail: comment, totals: { TotalGood, TotalBad, TotalIssue } };
    const fields = {
      CheckFor: 'Fixed Asset Count',
      CheckStatus: check.CheckStatus,
      CheckWrong: '0',
      AssetID: textOf(asset.AssetID),
      CheckDetail: comment,
      TotalGood,
      TotalBad,
      TotalIssue,
      ZoneSourceID: textOf(held.ZoneID),
      ZoneDestinationID: textOf(zone.data.ZoneID),
      UpdateFlag: moved ? 'true' : 'false',
    };
    // Handing over a function leaves the moment of sending to the hook, which can read the history
    // first and compare it afterwards.
    return { AssetID: fields.AssetID, check, send: () => callOp(saveCountingByQuantity, fields) };
  });
  const { record } = counting;

  // No record yet means no buttons in the bar, since refreshing and editing both need one.
  const end = record && (
    <CountingTools record={record} onRefresh={lowerVeil} open={open}>
      <IonButton aria-label={t('Edit')} data-action="edit" onClick={() => open(() => push('assettracking/EditAsset', { data: record }))}>
        <IonIcon slot="icon-only" icon={create} />
      </IonButton>
    </CountingTools>
  );

  return (
    <IonPage>
      <AppBar title={record ? t('Scan Found') : ''} centred end={end} onBack={leave} />
      <FrameContent className="counting-content" loading={record === undefined} onRefresh={() => void showToast('Updated.')} busy={busy}>
        {record && (
          <div className="counting-body" data-asset={textOf(record.AssetNumber)}>
            <AssetBlocks record={record} photos={counting.photos} />
            <Heading text="Location Information" />
            <LocationBox record={record} zone={zone} onUpdate={() => command(() => void location.ask(record))} />
            <hr />
            <LastCheck record={record} hiddenWhenNone onHistory={() => open(() => push('assettracking/AssetCheckingHistory', { asset: record }))} />
            <hr />
            <form className="counting-status" onSubmit={(e) => e.preventDefault()}>
              {TOTALS.map(([key, label]) => (
                <label key={key} className="counting-label">
                  {t(label)}
                  {key === 'comment' ? (
                    <textarea name={key} className="counting-comment" rows={3} onChange={(e) => (typed.current[key] = e.target.value)} />
                  ) : (
                    <input name={key} className="counting-comment" type="text" onChange={(e) => (typed.current[key] = e.target.value)} />
                  )}
                </label>
              ))}
              <TlButton
                label="Save Counting"
                color={palette.accentBlue}
                icon={checkmarkCircle}
                onClick={() => command(() => void saving.submit(record as JsonObject))}
              />
            </form>
          </div>
        )}
      </FrameContent>
    </IonPage>
  );
});
