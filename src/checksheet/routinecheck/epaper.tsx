/*
 * Connects a drawing pad to the photo calls of a check record. `usePadSave` takes the pad and two
 * callbacks, one that records the image and one that looks for it among the record's photos; its
 * `busy` goes to the frame and its `save` to the button.
 */
import { arrowForward, closeCircleOutline } from 'ionicons/icons';
import { routinePhotoRecord, routinePhotos } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { referenceNames } from '../../backend/upload';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { DrawingPad, penController } from '../../ui/drawingpad';
import { IonButton, IonIcon } from '../../ui/ionic';
import { ScreenFrame } from '../../ui/screenframe';
import { foundIn } from '../../ui/submit';
import { TlButton } from '../../ui/tlbutton';
import { usePadSave } from './padsave';
import '../../task/tasktools.css';

// A note drawn onto a daily check record: saved as one more photo of the record.

export default defineScreen('EpaperChecklist', function EpaperChecklist({ args: { record, token, code } }) {
  const pad = penController('epaper-checklist');
  const CheckRecordID = textOf(record.CheckRecordID);
  // Asks the back end on every call, so the probe sees the photos as they are then and not an
  // earlier list.
  const list = async () => (await callOp(routinePhotos, { CheckRecordID })).data;
  const { busy, save } = usePadSave(pad, code, {
    tag: 'epaperchecklist',
    record: (image) => callOp(routinePhotoRecord, { token, code, CheckRecordID, image }),
    // The saved note is recognised by its file name: one row whose `CheckListFileName` matches the
    // reference is what the probe looks for.
    probe: (ref) => foundIn(list, (row) => referenceNames(textOf(row.CheckListFileName), ref)),
  });

  // Wipes the drawing only; the screen stays open and nothing is sent.
  const cancel = (
    <IonButton aria-label={t('Cancel')} onClick={() => pad.clear()}>
      <IonIcon slot="icon-only" icon={closeCircleOutline} />
    </IonButton>
  );
  return (
    <ScreenFrame title={t('Write a note')} end={cancel} pageClass="note-page" busy={busy} className="pad-still">
      <DrawingPad controller={pad} className="pad-routine" />
      <div className="sign-bottom">
        <TlButton label="Save" color={palette.blue} icon={arrowForward} onClick={() => void save()} />
      </div>
    </ScreenFrame>
  );
});
