import { IonButton, IonIcon } from '../ui/ionic';
import { camera } from 'ionicons/icons';
import type { JsonObject } from '../backend/envelope';
import { assetPhotos, deleteAssetPhoto } from './counting/ops';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { FrameContent } from '../ui/screenframe';
import './assetphotos.css';
import { PhotoTile, useDeletablePhotos } from './deletablephotos';

// The photos of one asset in two columns, drawn inside the screen that shows the asset (both asset
// informations' Photo tab). Asked at every drawing, at the return from a screen it opened and on a
// pull; a tap shows a photo full screen, a long press offers its deletion, and any answer to the
// deletion loads the grid again. A deletion not confirmed is said; after an unknown outcome the
// grid read again tells whether the photo went.

export function AllAssetPhoto({ asset }: { asset: JsonObject }) {
  const { photos: list, remove } = useDeletablePhotos(
    async () => (await callOp(assetPhotos, { assetid: textOf(asset.AssetID) })).data,
    'UploadID',
    (UploadID) => callOp(deleteAssetPhoto, { UploadID }),
    'deleteassetphoto',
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
            <PhotoTile
              key={`${textOf(photo.UploadID)}#${i}`}
              url={textOf(photo.UploadName)}
              id={textOf(photo.UploadID)}
              className="asset-photo-card"
              onDelete={() => void remove.submit(photo)}
            />
          ))}
        </div>
      </FrameContent>
    </div>
  );
}
