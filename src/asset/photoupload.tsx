import { IonIcon } from '../ui/ionic';
import { camera, images } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { fetchUploadAddress, takePhoto, useUpload } from '../backend/upload';
import { facility } from '../platform';
import type { PickedFile } from '../platform/media';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { UploadProgress } from '../ui/uploadprogress';
import './assetphotos.css';

// One photo of an asset or of a check, from the camera or the gallery at quality 50 (upright),
// sent with its progress in kilobytes and then recorded. "Upload success" only when the last report
// said 100 %; a failed transfer clears the progress, says "Upload failed" and frees the buttons.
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
}: {
  title: string;
  slot: AddressSlot;
  /** The company code sent with the photo, read at each upload. */
  code: () => string;
  /** Records the uploaded file reference against its owner. */
  record: (reference: string) => Promise<unknown>;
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
    await record(reference);
    if (upload.last()?.percent === 100) void showToast('Upload success');
    upload.clearFigures();
    setSending(false);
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
