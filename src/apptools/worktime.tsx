import { IonButton, IonIcon } from '../ui/ionic';
import { location } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { worktimeLocation, workTimeRecorded, type WorkType } from './apptools';
import { prefs } from '../state/prefs';
import { t } from '../text/translate';
import { defineScreen, useNav } from '../nav/stack';
import { currentFix, NO_POSITION } from '../platform/position';
import type { Position } from '../platform/geolocation';
import { showAlert, showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import { useSubmit } from '../ui/submit';
import './apptools.css';

// The work-time page (`WorkTime`): the start or the end of the working day, sent with one position
// fix. Nothing is sent without a position; a fix that does not come in time ends like a refused one.
// After an unknown outcome the last check is read again before anything is said or sent again.

const TOASTS: Record<WorkType, string> = { IN: 'Start Work', OUT: 'Stop Wotk' };

export default defineScreen('WorkTime', function WorkTime() {
  const { close } = useNav();
  const guard = useAnswerGuard();
  const [pressed, setPressed] = useState<{ IN: boolean; OUT: boolean }>({ IN: false, OUT: false });
  const [fixing, setFixing] = useState(false);
  const fixingNow = useRef(false);
  /** The time of the last check known before this page first sent one (the side menu stores it). */
  const lastBefore = useRef<string | undefined>(undefined);

  const record = useSubmit(
    (worktype: WorkType, position: Position) => {
      lastBefore.current ??= prefs.get('_worktimeLastTime') ?? '';
      const sent = worktimeLocation(worktype, position);
      prefs.set('_worktimeStatus', worktype);
      return sent;
    },
    {
      tag: 'worktime',
      flags: 'none',
      verify: (worktype) => workTimeRecorded(worktype, lastBefore.current ?? ''),
      onDone: (worktype) => {
        void showToast(TOASTS[worktype] + ' success');
        close();
      },
    },
  );

  async function getLocation(worktype: WorkType): Promise<void> {
    if (fixingNow.current || record.busy) return;
    setPressed((p) => ({ ...p, [worktype]: true }));
    fixingNow.current = true;
    setFixing(true);
    const fix = await currentFix();
    fixingNow.current = false;
    if (!guard.open()) return;
    setFixing(false);
    if (fix.kind !== 'fix') {
      await showAlert('Alert', t(NO_POSITION));
      return;
    }
    await record.submit(worktype, fix.position);
  }

  const label = (worktype: WorkType, text: string) => '  ' + (pressed[worktype] ? t('Please wait') + '..' : ' ' + t(text));

  return (
    <ScreenFrame title={t('Work Time')} busy={fixing || record.busy} className="apptools-worktime">
      <p className="apptools-worktime-prompt">{t('Please select for Work') + '.'}</p>
      <IonButton expand="block" className="apptools-worktime-button" data-worktype="IN" onClick={() => void getLocation('IN')}>
        <IonIcon icon={location} slot="start" />
        <span className="apptools-worktime-start">{label('IN', 'Start Work Location')}</span>
      </IonButton>
      <IonButton expand="block" className="apptools-worktime-button" data-worktype="OUT" onClick={() => void getLocation('OUT')}>
        <IonIcon icon={location} slot="start" />
        <span className="apptools-worktime-stop">{label('OUT', 'Stop Work Location')}</span>
      </IonButton>
      <IonButton expand="block" className="apptools-worktime-cancel" onClick={() => close()}>
        {t('Cancel')}
      </IonButton>
    </ScreenFrame>
  );
});
