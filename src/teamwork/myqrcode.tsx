/*
 * Draws the user's own photo, name and key from the stored preferences, the key both as a QR code
 * and as text.
 */
import { useState } from 'react';
import { prefs } from '../state/prefs';
import { generateMd5 } from '../backend/userkey';
import { defineScreen } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { Avatar } from '../ui/avatar';
import { IonContent, IonPage } from '../ui/ionic';
import { webPicture } from './chatrecord';
import { KeyCode } from './qrparts';
import './teamwork.css';

/** The own QR code: a friend scans it on the friends tab to add this user. */
export default defineScreen('MyQRCode', function MyQRCode() {
  // Worked out once, when the screen opens, so a redraw does not hash again. A missing or empty
  // email is hashed as the text "null".
  const [me] = useState(() => ({ photo: prefs.get('_UserPhoto') ?? '', name: prefs.get('_FullName') ?? '', key: generateMd5(prefs.get('_Email') || 'null') }));
  return (
    <IonPage>
      <AppBar title="My QR Code" />
      <IonContent>
        <div className="teamwork-qr">
          <Avatar photo={webPicture(me.photo)} size={96} />
          <b>{me.name}</b>
          <KeyCode userKey={me.key} />
        </div>
      </IonContent>
    </IonPage>
  );
});
