import { images } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { forceSetReload } from '../../models/prefs';
import { t } from '../../models/translate';
import { fetchUploadAddress, pickPictures, useUpload, type Upload } from '../../models/upload';
import { defineScreen } from '../../nav/stack';
import { IonIcon } from '../../ui/ionic';
import { alertInformation } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { TapCard } from '../../ui/tlbutton';
import { UploadProgress } from '../../ui/uploadprogress';
import { updateUploadFileMulti, uploadedToast } from '../tlapi';
import '../detailtools.css';

// Evidence for a task. So far its album: up to five gallery pictures, each uploaded with its
// progress and recorded against the task in turn. The camera, note, file and video tools are
// still to come.

const ALBUM_LIMIT = 5;
const ALBUM_QUALITY = 25;

export default defineScreen('UploadPhotoNative', function UploadPhotoNative({ args: { IncidentJobID, code } }) {
  const [address, setAddress] = useState<string>();
  const upload = useUpload('MB');

  useEffect(() => {
    let live = true;
    void fetchUploadAddress().then((a) => live && setAddress(a));
    return () => {
      live = false;
    };
  }, []);

  const send = async (pictures: Upload['pending']) => {
    const to = address ?? (await fetchUploadAddress());
    setAddress(to);
    if (to === undefined || pictures.length === 0) {
      if (to === undefined) await alertInformation(t('Upload fail, please try again'));
      return;
    }
    const all = await upload.sendAll(
      to,
      pictures,
      code,
      async (ref) => {
        await updateUploadFileMulti(String(IncidentJobID), ref);
        void forceSetReload();
      },
      (i, n) => void uploadedToast(i, n),
    );
    if (!all) await alertInformation(t('Upload fail, please try again'));
  };

  const album = async () => send(await pickPictures(ALBUM_LIMIT, ALBUM_QUALITY));

  return (
    <ScreenFrame title={t('Upload Photo')} busy={upload.busy && upload.figures === undefined}>
      <div className="upload-tools">
        <TapCard label={t('Album')} className="upload-tool" disabled={upload.busy} onClick={() => void album()}>
          <IonIcon icon={images} />
          <div>{t('Album')}</div>
        </TapCard>
        {upload.failed && upload.pending.length > 0 && !upload.busy && (
          <TapCard label={t('Send again')} className="upload-tool" onClick={() => void send(upload.pending)}>
            <div>{`${t('Send again')} (${upload.pending.length})`}</div>
          </TapCard>
        )}
      </div>
      <UploadProgress figures={upload.figures} />
    </ScreenFrame>
  );
});
