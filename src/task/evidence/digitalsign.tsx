import { arrowForward, close as closeIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { forceSetReload } from '../../state/prefs';
import { t } from '../../text/translate';
import { UPLOAD_FAILED, useUploadAddress } from '../../backend/upload';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { DrawingPad, penController } from '../../ui/drawingpad';
import { alertInformation } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { useAnswerGuard } from '../../ui/screenrequest';
import { TlButton } from '../../ui/tlbutton';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from '../../ui/submit';
import { newSignOff, signOff, type SignOffEnd } from './signoff';
import '../tasktools.css';

// The customer signs that the service is complete: "Next for Evaluate" sends the status change
// "Customer sign off", uploads the signature and records it, then opens the customer feedback.
// When the feedback is saved it closes, and this screen with it.

const FAILURES: Record<Exclude<SignOffEnd, 'done'>, string> = {
  'upload failed': UPLOAD_FAILED,
  'not saved': COMMAND_FAILED,
  unknown: OUTCOME_UNKNOWN,
};

export default defineScreen('DigitalSign', function DigitalSign({ args: { IncidentJobID, RequesterUserName, token, code } }) {
  const { close } = useNav();
  const address = useUploadAddress();
  const pad = penController('signature');
  const [checkComplete, setCheckComplete] = useState(false);
  const running = useRef(false);
  const guard = useAnswerGuard();
  /** What the back end is known to hold of this sign-off: a second try sends only the steps it lacks. */
  const kept = useRef(newSignOff());

  const _upload = async () => {
    if (running.current) return;
    const image = pad.drawing();
    if (image === undefined) return;
    running.current = true;
    setCheckComplete(true);
    void forceSetReload();
    const end = await signOff(kept.current, { IncidentJobID, code }, image, address);
    if (!guard.open()) return;
    running.current = false;
    setCheckComplete(false);
    if (end === 'done') await popPage();
    else await alertInformation(t(FAILURES[end]));
  };

  const popPage = async () => {
    const result = await nav.push('FeedbackTask', { IncidentJobID, token, code });
    // the ratings were saved: the feedback closed itself, and this screen goes with it
    if (result?.saved) close();
  };

  return (
    <ScreenFrame title={t('Accept Services')} pageClass="sign-page" busy={checkComplete}>
      <div className="sign-body">
        <p className="sign-name">{`${t('Signature Name')} : ${RequesterUserName}`}</p>
        <hr />
        <p className="sign-accept">{t('You accepted this service is completed') + '.'}</p>
        <hr />
        <p className="sign-here">{t('Sign Here')}</p>
        <DrawingPad controller={pad} className="pad-sign" />
        <TlButton label="Signature again" color={palette.orange} icon={closeIcon} onClick={() => pad.clear()} />
        <div className="sign-bottom">
          {checkComplete ? (
            <TlButton label="Progressing.." color={palette.grey} icon={arrowForward} />
          ) : (
            <TlButton label="Next for Evaluate" color={palette.blue} icon={arrowForward} onClick={() => void _upload()} />
          )}
        </div>
      </div>
    </ScreenFrame>
  );
});
