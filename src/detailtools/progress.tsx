import { IonButton, IonContent, IonPage, IonRange } from '@ionic/react';
import { useRef, useState } from 'react';
import { forceSetReload } from '../models/prefs';
import { t } from '../models/translate';
import { useNav, useScreenArgs } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { useElementEvent } from '../ui/ionevents';
import { LoadingProgress } from '../ui/loadingprogress';
import { showToast } from '../ui/overlays';
import { percentText, updateStatus } from './taskops';
import { useCommand } from './usecommand';
import './detailtools.css';

// A progress report on a task: a message, shown to the requester or kept internal, and where the
// detail allows it a new completion percentage. It sends the status "3" (back to progress).

export default function Progress() {
  const { IncidentJobID, IncidentProgress, showProgress } = useScreenArgs<'Progress'>();
  const { close } = useNav();
  const [percent, setPercent] = useState(Number.isFinite(IncidentProgress) ? IncidentProgress : 0);
  const [toRequester, setToRequester] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const range = useRef<HTMLIonRangeElement>(null);
  const { busy, run, running } = useCommand();

  const onSlide = (ev: CustomEvent) => {
    const v = (ev.detail as { value?: unknown } | undefined)?.value;
    if (typeof v === 'number') setPercent(v);
  };
  useElementEvent(range, 'ionInput', onSlide);
  useElementEvent(range, 'ionChange', onSlide);

  const submitForm = () => {
    if (running()) return;
    void forceSetReload();
    const message = field.current?.value ?? '';
    if (message === '') {
      void showToast(t('Please fill information'));
      return;
    }
    void run(() => updateStatus(IncidentJobID, message, percent, toRequester), { tag: 'progress', raiseFlags: false, forchReload: true });
  };

  const shown = `${percentText(percent)} %`;
  return (
    <IonPage>
      <AppBar title={<span className="tool-title">{t('Progress')}</span>} />
      <IonContent>
        <div className="tool-form">
          <label className="tool-check">
            <input type="checkbox" checked={toRequester} onChange={(e) => setToRequester(e.target.checked)} />
            <span>{t('Send this update to requester') + '.'}</span>
          </label>
          {showProgress === true && (
            <div className="tool-percent-box" data-part="percent">
              <div className="tool-percent">{shown}</div>
              <IonRange
                ref={range}
                aria-label={t('Progress')}
                min={0}
                max={100}
                step={10}
                snaps
                ticks
                pin
                pinFormatter={(v: number) => `${percentText(v)} %`}
                value={percent}
              />
              <div className="tool-note">{t('If you want to close this job Please postpone the progress to 100 percent') + '.'}</div>
            </div>
          )}
          <textarea ref={field} className="tool-textarea" rows={6} autoFocus aria-label={t('Message')} />
          <div className="tool-row-end">
            <IonButton className="tool-cancel" onClick={() => close()}>
              {t('Cancel')}
            </IonButton>
            <IonButton onClick={submitForm}>{t('Submit')}</IonButton>
          </div>
        </div>
        {busy && (
          <div slot="fixed" className="tool-veil" data-part="busy">
            <LoadingProgress />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
