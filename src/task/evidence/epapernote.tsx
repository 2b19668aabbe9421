/*
 * Shows one drawing pad with a save and a clear button, and turns a save into two calls in a row:
 * the upload, then a record made from the reference it returns. The drawing lives in the pad's
 * controller, so the component itself holds only the saving flag, which drives the veil and turns
 * away a second save. Any end but a confirmed record leaves the screen open, with nothing here
 * clearing the pad.
 */
import { closeCircleOutline, saveOutline } from 'ionicons/icons';
import { useState } from 'react';
import { forceSetReload } from '../../state/prefs';
import { t } from '../../text/translate';
import { uploadPlain, useUploadAddress } from '../../backend/upload';
import { defineScreen, useNav } from '../../nav/stack';
import { DrawingPad, penController } from '../../ui/drawingpad';
import { IonButton, IonIcon } from '../../ui/ionic';
import { alertInformation } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { confirmed, recordFailure, updateUploadFile } from '../uploadrecords';
import '../tasktools.css';

// A hand-drawn note on a blank pad: Save uploads the drawing as a PNG and records it against the
// task as "E-Paper Note", then the screen closes.

export default defineScreen('EpaperNote', function EpaperNote({ args: { IncidentJobID, code } }) {
  const { close } = useNav();
  const address = useUploadAddress();
  const pad = penController('epaper');
  const [saving, setSaving] = useState(false);

  const _upload = async () => {
    if (saving) return;
    const image = pad.drawing();
    // An empty pad stops here, before the veil, the reload flags and the upload.
    if (image === undefined) return;
    setSaving(true);
    void forceSetReload();
    // no address: nothing goes (an empty address is never an allowed one)
    const ref = await uploadPlain((await address()) ?? '', { name: `${IncidentJobID}-epaper.png`, base64: image }, code);
    // Without a reference there is nothing to record; the undefined reply then leads to the alert
    // below.
    const reply = ref === undefined ? undefined : await updateUploadEpaper(ref);
    setSaving(false);
    if (reply !== undefined && confirmed(reply)) close();
    else await alertInformation(t(recordFailure(reply)));
  };

  const updateUploadEpaper = (ref: string) => updateUploadFile(IncidentJobID, ref);

  const tools = (
    <>
      <IonButton aria-label={t('Save')} onClick={() => void _upload()}>
        <IonIcon slot="icon-only" icon={saveOutline} />
      </IonButton>
      <IonButton aria-label={t('Cancel')} onClick={() => pad.clear()}>
        <IonIcon slot="icon-only" icon={closeCircleOutline} />
      </IonButton>
    </>
  );

  return (
    <ScreenFrame title={t('E-Paper Note')} end={tools} pageClass="note-page" busy={saving}>
      <DrawingPad controller={pad} className="pad-note" />
    </ScreenFrame>
  );
});
