import { PhotoUpload, type AddressSlot } from '../photoupload';
import { assetPhotoRecord } from '../../backend/ops/upload';
import { assetPhotos } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';

/** Every opening shares one upload address for the run. */
const slot: AddressSlot = {};

/** One photo of an asset, sent with the company code and recorded with the session the opener gave. */
export default defineScreen('UploadAssetPhoto', function UploadAssetPhoto({ args: { asset, token, code } }) {
  return (
    <PhotoUpload
      title={t('Upload')}
      slot={slot}
      code={() => code}
      record={(image) => callOp(assetPhotoRecord, { token, code, assetid: textOf(asset.AssetID), image })}
      listed={async () => (await callOp(assetPhotos, { token, code, assetid: textOf(asset.AssetID) })).data?.map((p) => textOf(p.UploadName))}
    />
  );
});
