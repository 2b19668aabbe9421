/*
 * Draws the counting screen for one asset and turns what is entered into a count request.
 * `useCountingScreen` supplies the record, the location move, the save and the way back, while
 * this component holds just the status and the comment. Its callback is where the two meet: it
 * maps the asset, its recorded place and the scan zone to the form fields. Tools, blocks and the
 * Save button are drawn once `record` is there, so their handlers have an asset to work on.
 */
import { IonButton, IonIcon, IonPage } from '../../ui/ionic';
import { informationCircle, save } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { JsonObject } from '../../backend/envelope';
import { saveCounting } from './ops';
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

// The count of one asset held as a single item: its record and photos, the recorded zone against
// the scan zone (with the move), a status and a comment. A saved count, like a back action, gives
// way to a fresh scan page of the zone.

export const COUNT_STATUSES = 'Good,Bad,Issue,Not Found'.split(',');

export default defineScreen('AssetCountingInfo', function AssetCountingInfo({ args: { code, data: zone } }) {
  const { push } = useNav();
  // The empty text means no choice yet: it selects the hidden "-" option and is what `saveCount`
  // refuses. It is state because the select's value and class are drawn from it.
  const [status, setStatus] = useState('');
  // A ref is enough here, since the textarea keeps its own text and nothing drawn depends on it;
  // typing causes no new render.
  const comment = useRef('');
  const { counting, leave, location, saving, busy, lowerVeil, open, command } = useCountingScreen(zone, code, (asset, held, moved) => {
    const check = { CheckStatus: status, CheckDetail: comment.current };
    // The source zone comes from `held`, not from `asset`, so a move made on this screen counts.
    // An asset recorded in B1 and scanned in zone 3 sends source "B1" and flag "false"; after the
    // move it sends "3" and "true".
    const fields = {
      CheckFor: 'Fixed Asset Count',
      CheckStatus: check.CheckStatus,
      CheckWrong: '0',
      AssetID: textOf(asset.AssetID),
      CheckDetail: check.CheckDetail,
      ZoneSourceID: textOf(held.ZoneID),
      ZoneDestinationID: textOf(zone.data.ZoneID),
      UpdateFlag: moved ? 'true' : 'false',
    };
    // The request is wrapped in `send`, so building the fields sends nothing. `check` travels
    // beside it because a count whose answer was lost is recognised in the history by its status
    // and comment.
    return { AssetID: fields.AssetID, check, send: () => callOp(saveCounting, fields) };
  });
  const { record } = counting;

  const saveCount = (asset: JsonObject) => {
    // Checked before `command`, so a missing status costs a toast and no request.
    if (status === '') {
      void showToast(t('Please select Device Status'));
      return;
    }
    command(() => void saving.submit(asset));
  };
  const update = (asset: JsonObject) => command(() => void location.ask(asset));

  const end = record && (
    <CountingTools record={record} onRefresh={lowerVeil} open={open}>
      <IonButton aria-label={t('Information')} data-action="info" onClick={() => open(() => push('AssetInfo', { AssetNumber: code }))}>
        <IonIcon slot="icon-only" icon={informationCircle} />
      </IonButton>
    </CountingTools>
  );

  return (
    <IonPage>
      <AppBar title={record ? textOf(record.AssetNumber) : ''} end={end} onBack={leave} />
      <FrameContent className="counting-content" loading={record === undefined} onRefresh={() => void showToast(t('Update'))} busy={busy}>
        {record && (
          <div className="counting-body" data-asset={textOf(record.AssetNumber)}>
            <AssetBlocks record={record} photos={counting.photos} />
            <Heading text="Location Information" />
            <LocationBox record={record} zone={zone} onUpdate={() => update(record)} />
            <LastCheck record={record} onHistory={() => open(() => push('assettracking/AssetCheckingHistory', { asset: record }))} />
            <hr />
            <div className="counting-status">
              <label className="counting-label" htmlFor="counting-status">
                {t('Device Status')}
              </label>
              <select
                id="counting-status"
                className={status === '' ? 'counting-select' : 'counting-select counting-select-chosen'}
                value={status}
                onChange={(e) => setStatus(e.target.value)}
              >
                <option value="" disabled hidden>
                  -
                </option>
                {COUNT_STATUSES.map((s) => (
                  <option key={s} value={s}>
                    {s}
                  </option>
                ))}
              </select>
              <label className="counting-label" htmlFor="counting-comment">
                {t('Comment')}
              </label>
              <textarea id="counting-comment" className="counting-comment" rows={3} onChange={(e) => (comment.current = e.target.value)} />
              <TlButton label="Save Counting" color={palette.accentBlue} icon={save} onClick={() => saveCount(record)} />
            </div>
          </div>
        )}
      </FrameContent>
    </IonPage>
  );
});
