import { updateUploadCheckingAsset } from '../task/uploadrecords';
import { prefs } from '../state/prefs';
import { textOf } from '../backend/values';
import { defineScreen } from '../nav/stack';
import { PhotoUpload, type AddressSlot } from './photoupload';
import { checkingPhotos } from './counting/ops';
import { callOp } from '../backend/request';

/** The check photos' own upload address for the run. */
const slot: AddressSlot = {};

/** One photo of a check, recorded under the check's `CheckID`. */
export default defineScreen('CheckingUploadAssetPhoto', function CheckingUploadAssetPhoto({ args: { check } }) {
  return (
    <PhotoUpload
      title="Upload"
      slot={slot}
      code={() => prefs.get('_companyCode') ?? ''}
      record={(image) => updateUploadCheckingAsset(textOf(check.CheckID), image)}
      listed={async () => (await callOp(checkingPhotos, { CheckID: textOf(check.CheckID) })).data?.map((p) => textOf(p.FileURL))}
    />
  );
});
