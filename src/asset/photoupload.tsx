import { IonIcon } from '../ui/ionic';
import { camera, images } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { fetchUploadAddress, referenceNames, takePhoto, useUpload } from '../backend/upload';
import type { Reply } from '../backend/request';
import { t } from '../text/translate';
import { confirmed } from '../task/uploadrecords';
import { COMMAND_FAILED, foundIn, OUTCOME_UNKNOWN, settled } from '../ui/submit';
import { facility } from '../platform';
import type { PickedFile } from '../platform/media';
import { showAlert, showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { UploadProgress } from '../ui/uploadprogress';
import './assetphotos.css';

// One photo of an asset or of a check, from the camera or the gallery at quality 50 (upright),
// sent with its progress in kilobytes and then recorded. "Upload success" only when the last report
// said 100 % and the back end confirmed the record (or, after an unknown outcome, lists the photo);
// a refused record says so. A failed transfer clears the progress, says "Upload failed" and frees
// the buttons.
// The transfer goes on when the screen is left. Each kind of photo keeps its upload address for
// the run, asked again at each opening; a photo picked before any address came waits for it.

const QUALITY = 50;
const UPLOAD_FAILED = 'Upload failed';

/** The upload address of one kind of photo for the run: the last one read, and the reading under way. */
export interface AddressSlot {
  address?: string;
  asking?: Promise<string | undefined>;
}

function askAddress(slot: AddressSlot): Promise<string | undefined> {
  const asking = fetchUploadAddress().then((address) => {
    if (address !== undefined) slot.address = address;
    return address;
  });
  slot.asking = asking;
  return asking;
}

export function PhotoUpload({
  title,
  slot,
  code,
  record,
  listed,
}: {
  title: string;
  slot: AddressSlot;
  /** The company code sent with the photo, read at each upload. */
  code: () => string;
  /** Records the uploaded file reference against its owner. */
  record: (reference: string) => Promise<Reply<undefined>>;
  /** The owner's photo addresses read again after an unknown outcome; undefined when the read failed. */
  listed: () => Promise<string[] | undefined>;
}) {
  const upload = useUpload('KB', { outlive: true });
  const [sending, setSending] = useState(false);
  useEffect(() => void askAddress(slot), [slot]);

  const send = async (photo: PickedFile | undefined) => {
    if (!photo) return;
    setSending(true);
    const address = slot.address ?? (await slot.asking) ?? (await askAddress(slot));
    const reference = address === undefined ? undefined : await upload.send(address, photo, code());
    if (reference === undefined) {
      upload.clearFigures();
      setSending(false);
      void showToast(UPLOAD_FAILED);
      return;
    }
    const seen = await settled(
      await record(reference),
      confirmed,
      foundIn(listed, (name) => referenceNames(name, reference)),
    );
    if (seen === 'applied' && upload.last()?.percent === 100) void showToast('Upload success');
    upload.clearFigures();
    setSending(false);
    if (seen !== 'applied') void showAlert('Alert', t(seen === 'unknown' ? OUTCOME_UNKNOWN : COMMAND_FAILED));
  };

  const fromGallery = async () =>
    (
      await facility('media')
        .pickImages(1, QUALITY)
        .catch(() => [])
    )[0];

  return (
    <ScreenFrame title={title}>
      <div className="photo-upload">
        <button type="button" className="photo-upload-tool" data-action="camera" disabled={sending} onClick={() => void takePhoto(QUALITY).then(send)}>
          <IonIcon icon={camera} aria-hidden="true" />
          <span>Camera</span>
        </button>
        <button type="button" className="photo-upload-tool" data-action="gallery" disabled={sending} onClick={() => void fromGallery().then(send)}>
          <IonIcon icon={images} aria-hidden="true" />
          <span>Gallary</span>
        </button>
      </div>
      {upload.figures && <UploadProgress figures={upload.figures} real />}
    </ScreenFrame>
  );
}
