import { closeCircleOutline, location } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { locationCheck } from '../../backend/ops/upload';
import { currentFix, NO_POSITION } from '../../platform/position';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { coordinateText, textOf } from '../../backend/values';
import { isObject } from '../../backend/envelope';
import { readTaskDetail } from '../taskops';
import { defineScreen, useNav } from '../../nav/stack';
import { facility } from '../../platform';
import type { Position } from '../../platform/geolocation';
import { palette } from '../../ui/colors';
import { showAlert } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { useAnswerGuard } from '../../ui/screenrequest';
import { commandDone, createdIn, useSubmit, type Probe } from '../../ui/submit';
import { TlButton } from '../../ui/tlbutton';
import '../costs/expense.css';

// Arrival at and departure from a task, each sent with one position fix. Nothing is sent without
// a position; the reload flags go up once the back end has confirmed the check, also when the
// user has left by then.

type Check = 'Check In' | 'Check Out';

/**
 * A check is stored as a "Check Location" entry of the task's activity, by the signed-in user, whose
 * message starts with the check sent. Read before and after the send, so an earlier check of the
 * same kind, or another user's landing meanwhile, is not taken for this one.
 */
function checkProbe(IncidentJobID: number, message: Check): Probe {
  const me = prefs.get('_FullName') ?? '';
  return createdIn(
    async () => (await readTaskDetail(IncidentJobID))?.WorkActivity?.map((a) => a.data).filter(isObject),
    (a) => textOf(a.WorkActivityID),
    (a) => textOf(a.Subject) === 'Check Location' && textOf(a.UserName) === me && textOf(a.Message).startsWith(message),
  );
}

/** The last answer of the location-services test in this run; unset before the first. */
let servicesOn: boolean | undefined;

export default defineScreen('CheckLocation', function CheckLocation({ args: { IncidentJobID } }) {
  const { close } = useNav();
  const guard = useAnswerGuard();
  const [on, setOn] = useState(servicesOn);
  const [waiting, setWaiting] = useState<Check | undefined>(undefined);
  const fixing = useRef(false);

  // load: once per opening
  useEffect(() => {
    void facility('geolocation')
      .servicesOn()
      .then((answer) => {
        servicesOn = answer;
        if (guard.open()) setOn(answer);
      });
  }, [guard]);

  // post
  const check = useSubmit(
    async (message: Check, position: Position) => {
      const answer = await callOp(locationCheck, {
        taskid: String(IncidentJobID),
        message,
        lat: coordinateText(position.latitude),
        long: coordinateText(position.longitude),
      });
      // raised here, not on closing: a check stored after the user left must still show in the lists
      if (commandDone(answer)) void forceSetReload();
      return answer;
    },
    {
      tag: 'checklocation',
      flags: 'none',
      probe: (message) => checkProbe(IncidentJobID, message),
      // a check found by the re-read raises them here
      onDone: () => {
        void forceSetReload();
        close();
      },
    },
  );

  const _getLocation = async (message: Check) => {
    if (fixing.current || check.busy) return;
    fixing.current = true;
    setWaiting(message);
    const fix = await currentFix();
    fixing.current = false;
    if (!guard.open()) return;
    if (fix.kind !== 'fix') {
      setWaiting(undefined);
      await showAlert('Alert', t(NO_POSITION));
      return;
    }
    // the labels go back once the check is sent; the veil stays until its answer
    const sending = check.submit(message, fix.position);
    setWaiting(undefined);
    await sending;
  };

  // draw
  const label = (message: Check, text: string) => (waiting === message ? t('Please wait') + '..' : ' ' + t(text));
  return (
    <ScreenFrame title={<span className="tool-title">{t('Check Location')}</span>} busy={waiting !== undefined || check.busy}>
      {on ? (
        <div className="checklocation-tools">
          <p>{t('Please select for check location')}</p>
          <TlButton label={label('Check In', 'Check In Location')} color={palette.green} icon={location} onClick={() => void _getLocation('Check In')} />
          <TlButton label={label('Check Out', 'Check Out Location')} color={palette.red} icon={location} onClick={() => void _getLocation('Check Out')} />
          <TlButton label="Cancel" color={palette.grey} icon={closeCircleOutline} onClick={() => close()} />
        </div>
      ) : (
        <p className="checklocation-off">{t(NO_POSITION)}</p>
      )}
    </ScreenFrame>
  );
});
