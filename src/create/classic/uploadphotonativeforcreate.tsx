import { camera, images, radioButtonOn } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { confirmed, overSizeAlert, uploadedToast } from '../../task/uploadrecords';
import { countPhotoUpload, raiseDataChange } from '../createdraft';
import { tempUploadRecord } from '../ops';
import { forceSetReload, prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { pickPictures, recordVideo, takePhoto, useUpload, useUploadAddress } from '../../backend/upload';
import { defineScreen, useNav, useOnBack, useOnShow, useShownRef } from '../../nav/stack';
import type { PickedFile } from '../../platform/media';
import { AppBar } from '../../ui/appbar';
import { IonIcon } from '../../ui/ionic';
import { alertInformation, showToast } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { TapCard } from '../../ui/tlbutton';
import { NO_READ, OUTCOME_UNKNOWN, settled } from '../../ui/submit';
import { UploadLayers } from '../../ui/uploadprogress';
import '../../task/tasktools.css';
import './uploadcreate.css';

// Photos and a video for a task that does not exist yet: each file goes to the upload server and
// is registered under the create form's temporary task number, to which the back end attaches it
// at creation. Every photo whose transfer begins counts in `countPhoto`, which the form shows.

const ALBUM_LIMIT = 5;
const QUALITY = 50;
const UPLOAD_FAILED = 'Upload fail, please try again';

/** How each kind of file is registered. */
const CREATE_UPLOAD_MESSAGES = { Camera: 'Photo from (Camera)', Album: 'Photo from (Album)', Video: 'VDO from Camera' } as const;
type Kind = keyof typeof CREATE_UPLOAD_MESSAGES;

/** The album refuses HEIC pictures by the upper-case extension anywhere in the name. */
const isHeic = (name: string) => name.includes('.HEIC');

export default defineScreen('UploadPhotoNativeForCreate', function UploadPhotoNativeForCreate({ args: { taskid, vdoRecord } }) {
  const { close } = useNav();
  const address = useUploadAddress();
  const upload = useUpload('MB');
  const shown = useShownRef();
  const code = useRef(prefs.get('_companyCode') ?? '').current;
  const [resizing, setResizing] = useState(false);
  const [running, setRunning] = useState(false);
  // the address is asked for when the screen opens; while it is missing, each later showing asks again
  const opened = useRef(false);
  useOnShow(() => {
    if (opened.current) void address();
    opened.current = true;
  });

  const popdown = () => {
    raiseDataChange();
    close();
  };
  useOnBack(() => {
    popdown();
    return true;
  });

  /** A transfer that did not end: both layers go and the user is told, unless the screen has gone. */
  const failed = async () => {
    upload.clearFigures();
    setResizing(false);
    if (shown.current) await alertInformation(t(UPLOAD_FAILED));
  };

  /**
   * Registered without waiting for the answer; only a confirmed one is announced, and only while the
   * screen is shown. A lost answer is said as not known, never as failed.
   */
  const register = (kind: Kind) => (ref: string) => {
    void callOp(tempUploadRecord, { taskid, image: ref, message: CREATE_UPLOAD_MESSAGES[kind] }).then(async (reply) => {
      // no operation lists the files held under a temporary task number
      const seen = await settled(reply, confirmed, NO_READ);
      if (seen !== 'applied') {
        if (shown.current) void alertInformation(t(seen === 'unknown' ? OUTCOME_UNKNOWN : UPLOAD_FAILED));
        return;
      }
      void forceSetReload();
      if (kind !== 'Album' && shown.current) void showToast('Upload success');
    });
    return Promise.resolve(true);
  };

  /** One photo: counted as its transfer begins, sent, registered; false when the transfer failed. */
  const sendPhoto = async (to: string, file: PickedFile, kind: Kind, each: () => void) => {
    countPhotoUpload();
    const sent = await upload.sendAll(to, [file], code, register(kind), each);
    if (!sent) await failed();
    return sent;
  };

  /** One capture at a time: the buttons wait until it has ended. */
  const exclusive = (run: () => Promise<unknown>) => async () => {
    setRunning(true);
    try {
      await run();
    } finally {
      setRunning(false);
    }
  };

  const getImageCameraN = exclusive(async () => {
    const photo = await takePhoto(QUALITY);
    if (!photo) return;
    const to = await address();
    if (to === undefined) return failed();
    await sendPhoto(to, photo, 'Camera', () => undefined);
  });

  const getPickMulti = exclusive(async () => {
    const picked = await pickPictures(ALBUM_LIMIT, QUALITY);
    if (picked.length === 0) return;
    const to = await address();
    if (to === undefined) return failed();
    for (const [i, image] of picked.entries()) {
      if (isHeic(image.name)) {
        void showToast('Fail, file HEIC not support');
        continue;
      }
      if (!(await sendPhoto(to, image, 'Album', () => void uploadedToast(i + 1, picked.length))) || !shown.current) return;
    }
  });

  const _recordVDO = exclusive(async () => {
    const clip = await recordVideo();
    if (!clip) return;
    setResizing(true);
    try {
      const to = await address();
      if (to === undefined) return await failed();
      const outcome = await upload.sendVideo(to, clip, code, register('Video'));
      if (outcome.kind === 'failed') return await failed();
      if (outcome.kind === 'oversize') {
        upload.clearFigures();
        setResizing(false);
        // "Close" leaves the screen without marking the draft changed; the backdrop closes the alert alone
        if (shown.current && (await overSizeAlert())) close();
      }
    } finally {
      setResizing(false);
    }
  });

  const working = running || upload.busy || resizing;
  const button = (label: string, icon: string, run: () => Promise<void>, className = '') => (
    <TapCard label={t(label)} className={`upload-tool create-upload-tool ${className}`} data-tool={label} disabled={working} onClick={() => void run()}>
      <IonIcon icon={icon} />
      <div>{t(label)}</div>
    </TapCard>
  );

  return (
    <ScreenFrame header={<AppBar title={t('Upload')} centred onBack={popdown} />}>
      <div className="create-upload-list" data-taskid={taskid}>
        {button('Camera', camera, getImageCameraN)}
        {vdoRecord === '1' && button('VDO Record', radioButtonOn, _recordVDO, 'create-upload-record')}
        {button('Album', images, getPickMulti)}
      </div>
      <UploadLayers figures={upload.figures} resizing={resizing} />
    </ScreenFrame>
  );
});
