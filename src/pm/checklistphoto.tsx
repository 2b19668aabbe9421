/*
 * Ties the general photo view to the operations for one check item. Listing and recording go by
 * the item's CheckListID, while removal goes by the two ids the photo itself carries.
 */
import type { JsonObject } from '../models/envelope';
import { pmItemPhotoRecord, pmItemPhotoRemove, pmItemPhotos } from '../models/ops/pm';
import { callOp } from '../models/request';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { ItemPhotos, type PhotoKind } from './itemphotos';

/** The photos of one item of a PM sheet; the registration goes with the session pair the sheet handed over. */
export default defineScreen('pm/CheckListPhoto', function CheckListPhoto({ args: { item, token, code } }) {
  const CheckListID = textOf(item.CheckListID);
  const kind: PhotoKind = {
    list: async () => (await callOp(pmItemPhotos, { CheckListID })).data,
    record: (image) => callOp(pmItemPhotoRecord, { token, code, CheckListID, image }),
    remove: (photo: JsonObject) => callOp(pmItemPhotoRemove, { ChecklistUploadID: textOf(photo.ChecklistUploadID), UploadID: textOf(photo.UploadID) }),
    image: 'UploadFileLink',
    // Joins the same two ids that removal sends; the slash keeps 1 and 23 apart from 12 and 3.
    identity: (photo) => `${textOf(photo.ChecklistUploadID)}/${textOf(photo.UploadID)}`,
  };
  return <ItemPhotos kind={kind} code={code} />;
});
