/*
 * Draws one row whose button flips the stored `setTranslate` between "th" and "en". The preference
 * decides; the component's state mirrors it so that a tap redraws the mark. Any stored value other
 * than "th", an absent one included, shows as off, and the next tap then stores "th".
 */
import { checkmarkCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { prefs } from '../state/prefs';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '../ui/ionic';
import { alertInformation } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import './profile.css';

// One switch between Thai and English. It stores only the language code and asks the user to
// open the application again; the application keeps running.

const storedIsThai = () => prefs.get('setTranslate') === 'th';

export default defineScreen('SettingProfile', function SettingProfile() {
  // The function itself is passed, so React reads the preference on the first draw only.
  const [thai, setThai] = useState(storedIsThai);

  const toggle = () => {
    prefs.set('setTranslate', thai ? 'en' : 'th');
    // Reads back what was just written, so the write must come first: with `thai` true, "en" is
    // stored and the state becomes false.
    setThai(storedIsThai());
    void alertInformation(t('Please exit app and open again') + '.');
  };

  return (
    <ScreenFrame title={t('Setting')}>
      <IonList lines="full" className="profile-setting-list">
        <IonItem>
          <IonLabel>Language Thai</IonLabel>
          <IonButton slot="end" fill="clear" aria-label="Language Thai" data-mark={thai ? 'on' : 'off'} onClick={toggle}>
            <IonIcon
              slot="icon-only"
              icon={thai ? checkmarkCircle : checkmarkCircleOutline}
              className={thai ? 'profile-mark profile-mark-on' : 'profile-mark'}
            />
          </IonButton>
        </IonItem>
      </IonList>
    </ScreenFrame>
  );
});
