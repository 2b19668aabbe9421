import { cameraOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { JsonObject } from '../backend/envelope';
import type { Answer } from '../backend/request';
import { t } from '../text/translate';
import { referenceNames, takePhoto, useUpload, useUploadAddress } from '../backend/upload';
import { textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { IonButton, IonIcon } from '../ui/ionic';
import { askAlert, showAlert } from '../ui/overlays';
import { usePress } from '../ui/press';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { COMMAND_FAILED, foundIn, goneFrom, useSubmit } from '../ui/submit';
import { UploadProgress } from '../ui/uploadprogress';
import './checksheet.css';
import { pictureAddress, WebPicture } from '../ui/picture';

// The photo screen of one check item, as both check sheets open it: the photos in two columns, a
// camera photo sent with its progress and registered against the item, the full-screen view, and
// a delete after "Yes". The PM and the routine screen differ only in the values of `PhotoKind`.

export interface PhotoKind {
  /** The item's photos as the back end lists them; undefined when the read failed. */
  list: () => Promise<JsonObject[] | undefined>;
  /** Registers an uploaded reference against the item. */
  record: (ref: string) => Promise<Answer>;
  remove: (photo: JsonObject) => Promise<Answer>;
  /** The key of a photo's image address. */
  image: string;
  /** What tells one photo from another. */
  identity: (photo: JsonObject) => string;
}

/** Photos are taken at this JPEG quality. */
const QUALITY = 50;

function PhotoCell({ photo, image, onRemove }: { photo: JsonObject; image: string; onRemove: () => void }) {
  const address = pictureAddress(photo[image]);
  const open = () => {
    if (address) void nav.push('TaskPhotoView', { url: address });
  };
  const press = usePress(open, onRemove);
  return (
    <button type="button" className="item-photo" aria-label={t('Photo')} {...press}>
      <WebPicture address={address} alt="" className="item-photo-picture" fallback={<span className="item-photo-none" data-part="no-picture" />} />
    </button>
  );
}

/** The screen; `tools` go before the camera icon (the routine screen's note pad). */
export function ItemPhotos({ kind, code, tools }: { kind: PhotoKind; code: string; tools?: ReactNode }) {
  const address = useUploadAddress();
  const upload = useUpload('KB');
  const photos = useScreenRequest(() => kind.list());
  const { load } = photos;
  const [sending, setSending] = useState(false);

  const registration = useSubmit((ref: string) => kind.record(ref), {
    tag: 'itemphoto',
    probe: (ref) => foundIn(kind.list, (row) => referenceNames(textOf(row[kind.image]), ref)),
    onDone: load,
  });
  const removal = useSubmit((photo: JsonObject) => kind.remove(photo), {
    tag: 'itemphotodelete',
    verify: (photo) => goneFrom(kind.list, (row) => kind.identity(row) === kind.identity(photo)),
    onDone: load,
  });

  const getImageCamera = async () => {
    if (sending) return;
    const file = await takePhoto(QUALITY);
    if (!file) return;
    setSending(true);
    // a photo taken before the address came waits for it
    const ref = await upload.send((await address()) ?? '', file, code);
    if (ref === undefined) {
      upload.clearFigures();
      setSending(false);
      await showAlert('Alert', t(COMMAND_FAILED));
      return;
    }
    await registration.submit(ref);
    upload.clearFigures();
    setSending(false);
  };

  const showAlertDialogRemove = (photo: JsonObject) => {
    void askAlert({
      header: 'Alert',
      message: t('Are you sure to delete photo') + ' ?.',
      buttons: [
        { text: t('No'), role: 'cancel' },
        {
          text: t('Yes'),
          handler: () => {
            void removal.submit(photo);
            load();
          },
        },
      ],
    });
  };

  // draw
  const rows = photos.data;
  const end = (
    <>
      {tools}
      <IonButton aria-label={t('Camera')} onClick={() => void getImageCamera()}>
        <IonIcon slot="icon-only" icon={cameraOutline} />
      </IonButton>
    </>
  );
  return (
    <ScreenFrame
      title={t('Photo')}
      end={end}
      onRefresh={() => undefined}
      loading={rows === undefined}
      failed={photos.failed}
      onRetry={load}
      busy={(sending || registration.busy || removal.busy) && upload.figures === undefined}
      fixed={
        upload.figures && (
          <div slot="fixed" className="item-photo-progress">
            <UploadProgress figures={upload.figures} real />
          </div>
        )
      }
    >
      <div className="item-photo-grid" data-part="photos">
        {(rows ?? []).map((photo, i) => (
          <PhotoCell key={`${kind.identity(photo)}#${i}`} photo={photo} image={kind.image} onRemove={() => showAlertDialogRemove(photo)} />
        ))}
      </div>
    </ScreenFrame>
  );
}
