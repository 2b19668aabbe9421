import { camera, images, colorPalette } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { profilePhotoRecord } from './ops';
import { userPhotoNow } from './photoread';
import { callOp } from '../backend/request';
import { apiCheckUserInfo } from '../backend/session';
import { t } from '../text/translate';
import { fetchUploadAddress, pickPictures, referenceNames, uploadPlain } from '../backend/upload';
import { defineScreen, nav, useNav } from '../nav/stack';
import { facility } from '../platform';
import type { PickedFile } from '../platform/media';
import { IonIcon } from '../ui/ionic';
import { alertInformation, showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import { useSubmit } from '../ui/submit';
import { TapCard } from '../ui/tlbutton';
import './profile.css';

// The user's own photo: taken or picked at quality 50, sent to the upload server, then recorded as
// the profile photo. The page closes once the back end has confirmed it; a failed upload or a
// refused recording is said, and the page can be used again. "Avatar" opens the avatar page in
// this page's place.

const QUALITY = 50;

/** The upload address, kept for the run once it has come. */
let endPoint: string | undefined;

export default defineScreen('UploadProfilePhoto', function UploadProfilePhoto({ args: { token, code } }) {
  const { close } = useNav();
  const guard = useAnswerGuard();
  const [uploading, setUploading] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    if (endPoint === undefined) void fetchUploadAddress().then((a) => (endPoint ??= a));
  }, []);

  const record = useSubmit((image: string) => callOp(profilePhotoRecord, { token, code, image }), {
    tag: 'uploadprofilephoto',
    // the user information names the new photo by its upload reference, handed out before the record
    verify: async (image) => {
      const photo = await userPhotoNow(token, code);
      return photo === undefined ? undefined : referenceNames(photo, image);
    },
    flags: 'none',
    onDone: () => {
      void apiCheckUserInfo(token, code);
      void showToast('Changed success');
      close();
    },
  });

  const send = async (pick: () => Promise<PickedFile | undefined>) => {
    if (running.current || record.busy) return;
    running.current = true;
    try {
      const file = await pick();
      if (!file || !guard.open()) return;
      setUploading(true);
      // a picture chosen before the address came waits for it to be asked again
      endPoint ??= await fetchUploadAddress();
      const ref = endPoint === undefined ? undefined : await uploadPlain(endPoint, file, code);
      if (!guard.open()) return;
      setUploading(false);
      if (ref === undefined) await alertInformation(t('Upload fail, please try again'));
      else await record.submit(ref);
    } finally {
      running.current = false;
    }
  };

  const tools = [
    {
      label: 'Camera',
      icon: camera,
      tap: () =>
        void send(() =>
          facility('media')
            .takePhoto(QUALITY)
            .catch(() => undefined),
        ),
    },
    { label: 'Gallary', icon: images, tap: () => void send(async () => (await pickPictures(1, QUALITY))[0]) },
    { label: 'Avatar', icon: colorPalette, tap: () => void nav.replace('AvatarProfile') },
  ];

  return (
    <ScreenFrame title="Upload" busy={uploading || record.busy}>
      <div className="profile-tools">
        {tools.map((tool) => (
          <TapCard key={tool.label} label={tool.label} className="profile-tool" data-tool={tool.label} onClick={tool.tap}>
            <IonIcon icon={tool.icon} />
            <div>{tool.label}</div>
          </TapCard>
        ))}
      </div>
    </ScreenFrame>
  );
});
