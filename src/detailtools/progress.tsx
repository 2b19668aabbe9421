import { IonRange } from '../ui/ionic';
import { useRef, useState } from 'react';
import { forceSetReload } from '../models/prefs';
import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { showToast } from '../ui/overlays';
import { CancelSubmitRow, CommentField, CommentFrame } from './commentframe';
import { percentText, updateStatus } from './taskops';
import { useCommand } from './usecommand';

// A progress report on a task: a message, shown to the requester or kept internal, and where the
// detail allows it a new completion percentage. It sends the status "3" (back to progress).

export default function Progress() {
  const { IncidentJobID, IncidentProgress, showProgress } = useScreenArgs<'Progress'>();
  const [percent, setPercent] = useState(Number.isFinite(IncidentProgress) ? IncidentProgress : 0);
  const [toRequester, setToRequester] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, run, running } = useCommand();

  const onSlide = (ev: CustomEvent) => {
    const v = (ev.detail as { value?: unknown } | undefined)?.value;
    if (typeof v === 'number') setPercent(v);
  };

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
    <CommentFrame title="Progress" busy={busy}>
      <label className="tool-check">
        <input type="checkbox" checked={toRequester} onChange={(e) => setToRequester(e.target.checked)} />
        <span>{t('Send this update to requester') + '.'}</span>
      </label>
      {showProgress === true && (
        <div className="tool-percent-box" data-part="percent">
          <div className="tool-percent">{shown}</div>
          <IonRange
            onIonInput={onSlide}
            onIonChange={onSlide}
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
      <CommentField field={field} label="Message" />
      <CancelSubmitRow onSubmit={submitForm} />
    </CommentFrame>
  );
}
