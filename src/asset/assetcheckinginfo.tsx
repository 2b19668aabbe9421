import { IonButton, IonIcon } from '../ui/ionic';
import { camera } from 'ionicons/icons';
import { checkingPhotos, deleteCheckingPhoto } from './counting/ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { defineScreen, nav } from '../nav/stack';
import { Avatar } from '../ui/avatar';
import { ScreenFrame } from '../ui/screenframe';
import './assetphotos.css';
import { PhotoTile, useDeletablePhotos } from './deletablephotos';

// One check with its photos. The check's own texts are shown as recorded (the list translates
// them). The photos are asked at every showing and on a pull; a tap shows one full screen, a long
// press offers its deletion, and any answer to the deletion loads them again. A deletion not
// confirmed is said; after an unknown outcome the photos read again tell whether it went.

export default defineScreen('AssetCheckingInfo', function AssetCheckingInfo({ args: { check } }) {
  const { photos, remove } = useDeletablePhotos(
    async () => (await callOp(checkingPhotos, { CheckID: textOf(check.CheckID) })).data,
    'CheckUploadID',
    (CheckUploadID) => callOp(deleteCheckingPhoto, { CheckUploadID }),
    'deleteassetcheckingphoto',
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
                <PhotoTile
                  key={`${textOf(photo.CheckUploadID)}#${i}`}
                  url={textOf(photo.FileURL)}
                  id={textOf(photo.CheckUploadID)}
                  className="check-photo"
                  onDelete={() => void remove.submit(photo)}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </ScreenFrame>
  );
});
