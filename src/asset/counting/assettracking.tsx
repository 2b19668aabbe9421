/*
 * Turns a typed or scanned code into the right next screen for a zone. `typed` and `camera` trim
 * their input, drop empty codes and meet in `lookUp`, which asks the back end and branches on the
 * answer's `kind`. Each wait is followed by a check of `guard`, so an answer arriving too late
 * neither touches the field nor navigates. `handOver` replaces this page, while `push` keeps it
 * underneath and can bring back a result.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '../../ui/ionic';
import { list as listIcon, qrCode, scan } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { countingAsset } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, useNav } from '../../nav/stack';
import { facility } from '../../platform';
import { SCAN_HINTS } from '../../platform/scanhints';
import { AppBar } from '../../ui/appbar';
import { palette } from '../../ui/colors';
import { useFocusOnShow } from '../../ui/focus';
import { showAlert } from '../../ui/overlays';
import { BusyVeil } from '../../ui/screenframe';
import { useAnswerGuard } from '../../ui/screenrequest';
import { TlButton } from '../../ui/tlbutton';
import './assettracking.css';

// The scan page of a zone: a typed or scanned code is looked up; an unknown code opens the
// add-device form above this page, a known one closes this page for its counting screen (one item
// held: the single count; anything else: by quantity). A saved device hands its new number back,
// and its count takes this page's place too.

export const LOOKUP_FAILED = 'The asset could not be looked up. Please try again.';

export default defineScreen('AssetTracking', function AssetTracking({ args: { data: zone } }) {
  const { handOver, push } = useNav();
  const guard = useAnswerGuard();
  const field = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);

  useFocusOnShow(field);

  const count = (code: string) => {
    void handOver('AssetCountingInfo', { code, data: zone });
  };

  const lookUp = async (code: string) => {
    const reply = await callOp(countingAsset, { search: code });
    if (!guard.open()) return;
    // Cleared before the outcome is known to be good or bad, so the field is empty too after a
    // failed look-up or on return from the add-device form.
    if (field.current) field.current.value = '';
    setBusy(false);
    // Only no answer at all (0) or a server failure raises the alert. A 200 whose text is no JSON
    // goes on and is treated like an unknown code, which opens the form.
    if (reply.status === 0 || reply.status >= 500) {
      void showAlert('Alert', t(LOOKUP_FAILED));
      return;
    }
    const found = reply.data;
    if (found.kind === 'unknown') {
      // Waits as long as the form is open. Backing out gives no result, so the page simply stays;
      // a saved device gives its new number, which replaces the typed code.
      const saved = await push('assettracking/AddNewAsset', { search: code, data: zone });
      if (saved && guard.open()) void handOver('AssetCountingInfo', { code: saved.AssetNumber, data: zone });
    } else if (found.kind === 'asset') {
      // Strictly the number 1: 0, 2 and the text "1" all go to the count by quantity. A reply of
      // neither kind, such as a null record, leaves the user here.
      if (found.record.AssetQuantity === 1) count(code);
      else void handOver('AssetCountingInfoByQuantity', { code, data: zone });
    }
  };

  const typed = () => {
    const code = (field.current?.value ?? '').trim();
    if (code === '') return;
    setBusy(true);
    void lookUp(code);
  };

  const camera = async () => {
    const result = await facility('scanner').scan(SCAN_HINTS.counting);
    // A cancelled scan and a refused camera end here alike, without a message or a request.
    if (!guard.open() || result.kind !== 'text') return;
    // Scanned text can carry blanks or a line end: " FA-2401-001\n" is looked up as "FA-2401-001".
    const code = result.text.trim();
    if (code !== '') void lookUp(code);
  };

  return (
    <IonPage>
      <AppBar
        centred
        title={t('Fixed Asset Counting')}
        end={
          <IonButton aria-label={t('Asset List')} data-action="asset-list" onClick={() => void push('AssetList', { data: zone })}>
            <IonIcon slot="icon-only" icon={listIcon} />
          </IonButton>
        }
      />
      <IonContent className="ion-padding">
        <div className="tracking-scan">
          <div className="tracking-branch">{textOf(zone.data.BranchName)}</div>
          <div className="tracking-zone">
            {t('Zone')} : / {textOf(zone.data.ZoneName)}
          </div>
          <form
            className="tracking-code"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              e.preventDefault();
              typed();
            }}
          >
            <label className="tracking-code-label" htmlFor="tracking-code">
              {t('Asset number or Serial number')}
            </label>
            <span className="tracking-code-box">
              <IonIcon icon={qrCode} aria-hidden="true" />{' '}
              <input id="tracking-code" ref={field} className="tracking-code-field" type="text" enterKeyHint="done" autoComplete="off" />
            </span>
          </form>
          <TlButton label="Scan by Camera" color={palette.accentBlue} icon={scan} onClick={() => void camera()} />
        </div>
        {busy && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
});
