import { IonIcon } from '../../ui/ionic';
import { camera, images } from 'ionicons/icons';
import { forceSetReload } from '../../state/prefs';
import { t } from '../../text/translate';
import { pickPictures, takePhoto, useUpload, useUploadAddress } from '../../backend/upload';
import { defineScreen } from '../../nav/stack';
import type { PickedFile } from '../../platform/media';
import { alertInformation, showToast } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { UploadProgress } from '../../ui/uploadprogress';
import { confirmed, recordFailure, updateUploadFileCheckList, uploadedToast } from '../uploadrecords';
import './checklist.css';

// Photos of one check item, from the camera or up to five from the album, each uploaded with its
// progress in kilobytes and recorded against the item. The camera photo ends with "Upload success";
// each album picture raises the reload flags and counts itself. The screen stays open for more.

const ALBUM_LIMIT = 5;
const ALBUM_QUALITY = 25;
const CAMERA_QUALITY = 50;

export default defineScreen('UploadPhotoCheckList', function UploadPhotoCheckList({ args: { CheckID, code } }) {
  const address = useUploadAddress();
  const upload = useUpload('KB');

  /** One picture or several, one after another; a failure clears the panel, says so, and sends no more. */
  const send = async (files: readonly PickedFile[], album: boolean) => {
    if (files.length === 0 || upload.busy) return;
    const to = await address();
    let last: Awaited<ReturnType<typeof updateUploadFileCheckList>> | undefined;
    const record = async (ref: string) => {
      last = await updateUploadFileCheckList(CheckID, ref);
      const done = confirmed(last);
      if (done && album) void forceSetReload();
      return done;
    };
    const all = to !== undefined && (await upload.sendAll(to, files, code, record, (i, n) => album && void uploadedToast(i, n)));
    if (!all) {
      upload.clearFigures();
      await alertInformation(t(recordFailure(last)));
    } else if (!album) void showToast('Upload success');
  };

  const fromCamera = async () => {
    const photo = await takePhoto(CAMERA_QUALITY);
    if (photo) await send([photo], false);
  };
  const fromAlbum = async () => send(await pickPictures(ALBUM_LIMIT, ALBUM_QUALITY), true);

  return (
    <ScreenFrame title={t('Upload Photo')} pageClass="checkitem-page">
      <div className="checkitem-upload">
        <button type="button" className="checkitem-upload-tool" onClick={() => void fromCamera()}>
          <IonIcon icon={camera} aria-hidden="true" className="checkitem-upload-camera" />
          <span>{t('Camera')}</span>
        </button>
        <button type="button" className="checkitem-upload-tool" onClick={() => void fromAlbum()}>
          <IonIcon icon={images} aria-hidden="true" className="checkitem-upload-album" />
          <span>{t('Album')}</span>
        </button>
      </div>
      {upload.figures && (
        <div className="checkitem-upload-panel">
          <UploadProgress figures={upload.figures} inline real />
        </div>
      )}
    </ScreenFrame>
  );
});
