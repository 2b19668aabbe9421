import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { Avatar } from '../ui/avatar';
import { IonContent, IonPage } from '../ui/ionic';
import { webPicture } from './chatrecord';
import { KeyCode } from './qrparts';
import './teamwork.css';

/** A friend's picture, name, company and key, as a QR code and as text. */
export default defineScreen('FirendInfo', function FirendInfo({ args: { friend } }) {
  return (
    <IonPage>
      <AppBar title={t('Friend Info')} />
      <IonContent>
        <div className="teamwork-qr">
          <Avatar photo={webPicture(friend.user_photo ?? '')} size={120} />
          <b>{friend.user_name}</b>
          <span>{friend.user_company}</span>
          <KeyCode userKey={friend.user_key} />
        </div>
      </IonContent>
    </IonPage>
  );
});
