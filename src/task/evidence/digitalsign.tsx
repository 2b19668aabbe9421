import { arrowForward, close as closeIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { forceSetReload } from '../../state/prefs';
import { t } from '../../text/translate';
import { UPLOAD_FAILED, uploadPlain, useUploadAddress } from '../../backend/upload';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { DrawingPad, penController } from '../../ui/drawingpad';
import { alertInformation } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { TlButton } from '../../ui/tlbutton';
import { confirmed, updateStatusWithLocation, updateUploadDigitalSign } from '../uploadrecords';
import '../tasktools.css';

// The customer signs that the service is complete: "Next for Evaluate" sends the status change
// "Customer sign off", uploads the signature and records it, then opens the customer feedback.
// When the feedback is saved it closes, and this screen with it.

export default defineScreen('DigitalSign', function DigitalSign({ args: { IncidentJobID, RequesterUserName, token, code } }) {
  const { close } = useNav();
  const address = useUploadAddress();
  const pad = penController('signature');
  const [checkComplete, setCheckComplete] = useState(false);
  /** The status change was confirmed: a second try after a failed upload does not send it again. */
  const signedOff = useRef(false);
  const taskid = String(IncidentJobID);

  const _upload = async () => {
    if (checkComplete) return;
    const image = pad.drawing();
    if (image === undefined) return;
    setCheckComplete(true);
    void forceSetReload();
    const status = signedOff.current ? undefined : updateStatusWithLocation(taskid);
    // the status change goes first; the upload does not wait for its answer
    // no address: nothing goes (an empty address is never an allowed one)
    const ref = await uploadPlain((await address()) ?? '', { name: `${taskid}-digital-sign.png`, base64: image }, code);
    if (status) signedOff.current = confirmed(await status);
    const recorded = signedOff.current && ref !== undefined && confirmed(await _uploadDigital(ref));
    setCheckComplete(false);
    if (!recorded) {
      await alertInformation(t(UPLOAD_FAILED));
      return;
    }
    await popPage();
  };

  const _uploadDigital = (ref: string) => updateUploadDigitalSign(taskid, ref);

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
