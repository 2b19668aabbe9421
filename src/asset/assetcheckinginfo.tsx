import { IonButton, IonIcon } from '../ui/ionic';
import { camera } from 'ionicons/icons';
import type { JsonObject } from '../backend/envelope';
import { checkingPhotos, deleteCheckingPhoto } from './counting/ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { defineScreen, nav } from '../nav/stack';
import { Avatar } from '../ui/avatar';
import { confirmYesNo } from '../ui/overlays';
import { usePress } from '../ui/press';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { goneFrom, useSubmit } from '../ui/submit';
import './assetphotos.css';
import { WebPicture } from '../ui/picture';

// One check with its photos. The check's own texts are shown as recorded (the list translates
// them). The photos are asked at every showing and on a pull; a tap shows one full screen, a long
// press offers its deletion, and any answer to the deletion loads them again. A deletion not
// confirmed is said; after an unknown outcome the photos read again tell whether it went.

function CheckPhoto({ photo, onDelete }: { photo: JsonObject; onDelete: () => void }) {
  const url = textOf(photo.FileURL);
  const press = usePress(
    () => void nav.push('TaskPhotoView', { url }),
    () => void confirmYesNo('Alert', `${t('Are you sure to delete photo')} ?.`).then((yes) => yes && onDelete()),
  );
  return (
    <div className="check-photo" role="button" tabIndex={0} data-photo={textOf(photo.CheckUploadID)} {...press}>
      <WebPicture address={url} alt="" draggable={false} />
    </div>
  );
}

export default defineScreen('AssetCheckingInfo', function AssetCheckingInfo({ args: { check } }) {
  const read = async () => (await callOp(checkingPhotos, { CheckID: textOf(check.CheckID) })).data;
  const photos = useScreenRequest(read);
  const remove = useSubmit(
    async (photo: JsonObject) => {
      const reply = await callOp(deleteCheckingPhoto, { CheckUploadID: textOf(photo.CheckUploadID) });
      if (photos.guard.open()) photos.load();
      return reply;
    },
    {
      tag: 'deleteassetcheckingphoto',
      flags: 'none',
      verify: (photo) => goneFrom(read, (p) => textOf(p.CheckUploadID) === textOf(photo.CheckUploadID)),
      onDone: () => undefined,
    },
  );
  const end = (
    <IonButton aria-label={t('Camera')} data-action="upload-photo" onClick={() => void nav.push('CheckingUploadAssetPhoto', { check })}>
      <IonIcon slot="icon-only" icon={camera} />
    </IonButton>
  );
  const block = (label: string, value: string) => (
    <div className="check-info-block">
      <b>{t(label)}</b>
      <div className="check-info-value">{value}</div>
    </div>
  );
  return (
    <ScreenFrame title={t('Checking Info')} end={end} onRefresh={photos.load} busy={remove.busy}>
      <div className="check-info" data-check={textOf(check.CheckID)}>
        <div className="check-info-head">
          <Avatar photo={check.CheckByUserPhoto} size={60} />
          <div>
            <b>{textOf(check.CheckByUser)}</b>
            <div className="check-info-date">{textOf(check.CheckDate)}</div>
          </div>
        </div>
        {block('Check for', textOf(check.CheckFor))}
        {block('Device Status', textOf(check.CheckStatus))}
        {block('Device Information', textOf(check.DataCompletion))}
        {block('Checked Message', textOf(check.CheckDetail))}
        <div className="check-info-block">
          <b>{t('Photo')}</b>
          {photos.data === undefined || photos.failed ? (
            <div data-part="photos-loading">Loading..</div>
          ) : (
            <div className="check-photos">
              {photos.data.map((photo, i) => (
                <CheckPhoto key={`${textOf(photo.CheckUploadID)}#${i}`} photo={photo} onDelete={() => void remove.submit(photo)} />
              ))}
            </div>
          )}
        </div>
      </div>
    </ScreenFrame>
  );
});
