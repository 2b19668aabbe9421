/*
 * Hands the shared `ItemPhotos` screen the calls and field names it needs to work on a routine
 * check record. Photos are read and added by `CheckRecordID`, but removed by their own
 * `CheckListFileID`.
 */
import { clipboardOutline } from 'ionicons/icons';
import type { JsonObject } from '../../backend/envelope';
import { routinePhotoRecord, routinePhotoRemove, routinePhotos } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { IonButton, IonIcon } from '../../ui/ionic';
import { ItemPhotos, type PhotoKind } from '../itemphotos';

/** The photos of one daily check record, with the note pad; the same from the editable and the read-only sheet. */
export default defineScreen('routinecheck/CheckListPhoto', function CheckListPhoto({ args: { record, token, code } }) {
  const CheckRecordID = textOf(record.CheckRecordID);
  const kind: PhotoKind = {
    list: async () => (await callOp(routinePhotos, { CheckRecordID })).data,
    record: (image) => callOp(routinePhotoRecord, { token, code, CheckRecordID, image }),
    remove: (photo: JsonObject) => callOp(routinePhotoRemove, { CheckListFileID: textOf(photo.CheckListFileID) }),
    image: 'CheckListFileName',
    // The same field that `remove` sends, so the photo told apart on the screen is the one
    // removed.
    identity: (photo) => textOf(photo.CheckListFileID),
  };
  // The pad stores its drawing through the same `routinePhotoRecord` call, under this record, so
  // the note is listed here as a photo.
  const note = (
    <IonButton aria-label={t('Write a note')} onClick={() => void nav.push('EpaperChecklist', { record, token, code })}>
      <IonIcon slot="icon-only" icon={clipboardOutline} />
    </IonButton>
  );
  return <ItemPhotos kind={kind} code={code} tools={note} />;
});
