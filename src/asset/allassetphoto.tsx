import { IonButton, IonIcon } from '../ui/ionic';
import { camera } from 'ionicons/icons';
import type { JsonObject } from '../backend/envelope';
import { assetPhotos, deleteAssetPhoto } from './counting/ops';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { confirmYesNo } from '../ui/overlays';
import { usePress } from '../ui/press';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { goneFrom, useSubmit } from '../ui/submit';
import './assetphotos.css';
import { WebPicture } from '../ui/picture';

// The photos of one asset in two columns, drawn inside the screen that shows the asset (both asset
// informations' Photo tab). Asked at every drawing, at the return from a screen it opened and on a
// pull; a tap shows a photo full screen, a long press offers its deletion, and any answer to the
// deletion loads the grid again. A deletion not confirmed is said; after an unknown outcome the
// grid read again tells whether the photo went.

function PhotoCard({ photo, onDelete }: { photo: JsonObject; onDelete: () => void }) {
  const url = textOf(photo.UploadName);
  const press = usePress(
    () => void nav.push('TaskPhotoView', { url }),
    () => void confirmYesNo('Alert', `${t('Are you sure to delete photo')} ?.`).then((yes) => yes && onDelete()),
  );
  return (
    <div className="asset-photo-card" role="button" tabIndex={0} data-photo={textOf(photo.UploadID)} {...press}>
      <WebPicture address={url} alt="" draggable={false} />
    </div>
  );
}

export function AllAssetPhoto({ asset }: { asset: JsonObject }) {
  const read = async () => (await callOp(assetPhotos, { assetid: textOf(asset.AssetID) })).data;
  const list = useScreenRequest(read);
  const remove = useSubmit(
    async (photo: JsonObject) => {
      const reply = await callOp(deleteAssetPhoto, { UploadID: textOf(photo.UploadID) });
      if (list.guard.open()) list.load();
      return reply;
    },
    {
      tag: 'deleteassetphoto',
      flags: 'none',
      verify: (photo) => goneFrom(read, (p) => textOf(p.UploadID) === textOf(photo.UploadID)),
      onDone: () => undefined,
    },
  );
  // the return from the upload or the full-screen view shows the screen again, which asks again
  const upload = () => void nav.push('UploadAssetPhoto', { asset, token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' });
  return (
    <div className="asset-photos" data-part="asset-photos">
      <div className="asset-photos-bar">
        <IonButton fill="clear" aria-label={t('Camera')} data-action="upload-photo" onClick={upload}>
          <IonIcon slot="icon-only" icon={camera} />
        </IonButton>
      </div>
      <FrameContent loading={list.data === undefined || list.failed} onRefresh={list.load}>
        <div className="asset-photo-grid">
          {list.data?.map((photo, i) => (
            <PhotoCard key={`${textOf(photo.UploadID)}#${i}`} photo={photo} onDelete={() => void remove.submit(photo)} />
          ))}
        </div>
      </FrameContent>
    </div>
  );
}
