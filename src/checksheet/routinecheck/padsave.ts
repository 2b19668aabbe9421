import { useRef, useState } from 'react';
import type { Answer } from '../../backend/request';
import { t } from '../../text/translate';
import { uploadPlain, useUploadAddress } from '../../backend/upload';
import type { PenController } from '../../ui/drawingpad';
import { showAlert } from '../../ui/overlays';
import { COMMAND_FAILED, useSubmit, type Probe } from '../../ui/submit';

// Save on the routine flow's pads: the drawing as a PNG to the upload server (a plain post), then
// its reference recorded; the screen closes once the record is confirmed. An empty pad sends
// nothing; a failure leaves the strokes and the screen as they were.

/** A file name unique to the upload that holds nothing of the signed-in state. */
function padFileName(): string {
  return `${crypto.randomUUID()}-digital-sign.png`;
}

export function usePadSave(
  pad: PenController,
  code: string,
  options: { tag: string; record: (ref: string) => Promise<Answer>; probe: (ref: string) => Probe },
): { busy: boolean; save: () => Promise<void> } {
  const address = useUploadAddress();
  const [uploading, setUploading] = useState(false);
  const recording = useSubmit(options.record, { tag: options.tag, probe: options.probe });
  /** The drawing last uploaded and its reference: the same strokes saved again record that file, so a look after an unknown outcome can settle the tap. */
  const uploaded = useRef<{ image: string; ref: string } | undefined>(undefined);

  const save = async () => {
    if (uploading || recording.busy) return;
    // the strokes are taken at the tap
    const image = pad.drawing();
    if (image === undefined) return;
    let ref = uploaded.current?.image === image ? uploaded.current.ref : undefined;
    if (ref === undefined) {
      setUploading(true);
      // a Save before the upload address came waits for it
      ref = await uploadPlain((await address()) ?? '', { name: padFileName(), base64: image }, code);
      setUploading(false);
      if (ref === undefined) {
        await showAlert('Alert', t(COMMAND_FAILED));
        return;
      }
      uploaded.current = { image, ref };
    }
    await recording.submit(ref);
  };

  return { busy: uploading || recording.busy, save };
}
