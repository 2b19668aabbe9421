/*
 * Sends a channel post in two stages that share the screen's state. Picking a photo uploads it at
 * once and keeps only the reference the upload returned; Send then passes the text together with
 * that reference, which is empty when there is no photo. A veil covers the form while either stage
 * runs. When the outcome of a send is unclear, the channel's posts are fetched and compared with
 * what was sent.
 */
import { useRef, useState } from 'react';
import { camera, image } from 'ionicons/icons';
import { channelPost, channelPosts } from './ops';
import { forceSetReload, prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { UPLOAD_FAILED, pickPictures, takePhoto, uploadWithProgress, useUploadAddress } from '../backend/upload';
import { defineScreen, useNav } from '../nav/stack';
import type { PickedFile } from '../platform/media';
import { AppBar } from '../ui/appbar';
import { useFocusOnShow } from '../ui/focus';
import { IonButton, IonContent, IonIcon, IonPage } from '../ui/ionic';
import { alertInformation } from '../ui/overlays';
import { BusyVeil } from '../ui/screenframe';
import { createdIn, useSubmit } from '../ui/submit';
import './teamwork.css';

/**
 * A new post of a channel: a text and at most one photo, uploaded first. The post counts once the
 * back end took it; after an unknown outcome the channel's list tells whether it came through.
 */
export default defineScreen('PostChannel', function PostChannel({ args: { hash } }) {
  const { close } = useNav();
  const [message, setMessage] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusOnShow(field);
  const [photo, setPhoto] = useState<PickedFile>();
  // The uploaded photo's reference, which is what the post carries; the picture itself serves only
  // the preview. It stays empty until an upload has succeeded.
  const [reference, setReference] = useState('');
  const [busy, setBusy] = useState(false);
  const uploadAddress = useUploadAddress();

  // a photo at full quality; a second one replaces the first
  const pick = async (from: 'camera' | 'album') => {
    // The camera gives one file and the album a list, of which the first is taken. With no file
    // the method ends here, and an earlier photo keeps its preview and reference.
    const file = from === 'camera' ? await takePhoto(100) : (await pickPictures(1, 100))[0];
    if (!file) return;
    setPhoto(file);
    setBusy(true);
    const address = await uploadAddress();
    let whole = false;
    const ref = address
      ? await uploadWithProgress(
          address,
          { name: (file.path ?? file.name).split('/').pop() || file.name, base64: file.base64 },
          prefs.get('_companyCode') ?? '',
          ({ sent, total }) => {
            // Each progress report overwrites the flag, so the last one decides: 500 of 500 is
            // whole, 300 of 500 is not, and 0 of 0 is not either.
            whole = total > 0 && sent === total;
          },
        )
      : undefined;
    setBusy(false);
    if (!ref || !whole) {
      // nothing of a failed upload stays: the photo goes with the overlay
      setPhoto(undefined);
      // An earlier photo's reference goes too; otherwise a post without a preview would still
      // carry the replaced picture.
      setReference('');
      await alertInformation(t(UPLOAD_FAILED));
      return;
    }
    void forceSetReload();
    setReference(ref);
  };

  // Text and reference are handed over as arguments, so the probe compares the same values that
  // were sent, whatever the field holds by then.
  const posting = useSubmit((text: string, image: string) => callOp(channelPost, { hash, message: text, image }), {
    tag: 'teamwork',
    test: (answer) => channelPost.test?.(answer.body) === true,
    // Rows are keyed by time and message, and a match needs equal text and equal image. A row
    // without an image counts as empty, the reference a post without a photo has.
    probe: (text, image) =>
      createdIn(
        async () => (await callOp(channelPosts, { hash })).data,
        (p) => `${textOf(p.tw_post_at)}|${textOf(p.tw_post_message)}`,
        (p) => textOf(p.tw_post_message) === text && textOf(p.tw_post_image ?? '') === image,
      ),
  });

  return (
    <IonPage>
      <AppBar title={t('Post')} />
      <IonContent className="ion-padding">
        {photo && <img className="teamwork-preview" src={`data:image/jpeg;base64,${photo.base64}`} alt="" width={100} height={100} />}
        <textarea
          ref={field}
          className="teamwork-input"
          rows={7}
          placeholder={t('Your messages')}
          aria-label="Your messages"
          value={message}
          onChange={(e) => setMessage(e.target.value)}
        />
        <div className="teamwork-buttons">
          <IonButton color="medium" onClick={() => close()}>
            {t('Cancel')}
          </IonButton>
          <IonButton fill="clear" aria-label="Camera" onClick={() => void pick('camera')}>
            <IonIcon slot="icon-only" icon={camera} />
          </IonButton>
          <IonButton fill="clear" aria-label="Album" onClick={() => void pick('album')}>
            <IonIcon slot="icon-only" icon={image} />
          </IonButton>
          <IonButton onClick={() => void posting.submit(message, reference)}>{t('Send')}</IonButton>
        </div>
        {(busy || posting.busy) && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
});
