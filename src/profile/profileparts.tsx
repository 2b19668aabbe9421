import { image } from 'ionicons/icons';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { Avatar } from '../ui/avatar';
import { IonButton, IonIcon } from '../ui/ionic';
import './profile.css';

// What the technician's and the requester's profile pages share: the header with who is signed in,
// and the button that leads to the photo change.

export interface ProfileShown {
  photo: string;
  fullName: string;
  email: string;
  position: string;
  mobile: string;
}

export function ProfileHeader({ shown }: { shown: ProfileShown }) {
  return (
    <div className="profile-header" data-part="profile-header">
      <Avatar photo={shown.photo} size={140} />
      <div className="profile-name">{shown.fullName}</div>
      <div className="profile-email">{shown.email}</div>
      <div className="profile-line" data-part="profile-line">
        {shown.position + ' / ' + shown.mobile}
      </div>
    </div>
  );
}

/** The photo button: the photo page with the session it records for; nothing is reloaded when it closes. */
export function ProfilePhotoButton({ token, code }: { token: string; code: string }) {
  return (
    <div className="profile-photo-row">
      <IonButton fill="clear" size="large" aria-label={t('Profile photo')} onClick={() => void nav.push('UploadProfilePhoto', { token, code })}>
        <IonIcon slot="icon-only" icon={image} className="profile-photo-icon" />
      </IonButton>
    </div>
  );
}
