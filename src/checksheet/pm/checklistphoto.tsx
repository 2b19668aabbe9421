/*
 * Ties one PM item's photos to the shared photo view by building the object through which that
 * view lists, registers, removes and identifies them.
 */
import type { JsonObject } from '../../backend/envelope';
import { pmItemPhotoRecord, pmItemPhotoRemove, pmItemPhotos } from './ops';
import { callOp } from '../../backend/request';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { ItemPhotos, type PhotoKind } from '../itemphotos';

/** The photos of one item of a PM sheet; the registration goes with the session pair the sheet handed over. */
export default defineScreen('pm/CheckListPhoto', function CheckListPhoto({ args: { item, token, code } }) {
  const CheckListID = textOf(item.CheckListID);
  const kind: PhotoKind = {
    list: async () => (await callOp(pmItemPhotos, { CheckListID })).data,
    record: (image) => callOp(pmItemPhotoRecord, { token, code, CheckListID, image }),
    // Removal goes by the photo's own two ids; the item's CheckListID is not sent.
    remove: (photo: JsonObject) => callOp(pmItemPhotoRemove, { ChecklistUploadID: textOf(photo.ChecklistUploadID), UploadID: textOf(photo.UploadID) }),
    image: 'UploadFileLink',
    // Both ids make the key: 7 and 31 give "7/31", so photos sharing one id stay distinct.
    identity: (photo) => `${textOf(photo.ChecklistUploadID)}/${textOf(photo.UploadID)}`,
  };
  return <ItemPhotos kind={kind} code={code} />;
});
