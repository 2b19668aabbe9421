import { IonContent, IonPage } from '../ui/ionic';
import { closeCircle, location } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { checkAssetLocation } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen, useNav } from '../nav/stack';
import { facility } from '../platform';
import type { Position } from '../platform/geolocation';
import { AppBar } from '../ui/appbar';
import { palette } from '../ui/colors';
import { confirmYesNo, showAlert, showToast } from '../ui/overlays';
import { BusyVeil } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';
import { NO_READ, useSubmit } from '../ui/submit';
import { TlButton } from '../ui/tlbutton';
import './assets.css';

// Records the phone's position as the asset's location. Until the location-service check answers,
// and while services are off, only the services-off text shows. A position that cannot be read
// sends nothing; a mark that is not confirmed leaves the page open for another try.

export const NO_POSITION = 'The position could not be read. Please try again.';
const FIX_MS = 15_000;

export default defineScreen('MarkLocation', function MarkLocation({ args: { AssetNumber } }) {
  const { close } = useNav();
  const guard = useAnswerGuard();
  const [gpsOn, setGpsOn] = useState<boolean | undefined>(undefined);
  const [locating, setLocating] = useState(false);
  useEffect(() => {
    void facility('geolocation')
      .servicesOn()
      .then((on) => guard.open() && setGpsOn(on));
  }, [guard]);

  const mark = useSubmit(
    (p: Position) => callOp(checkAssetLocation, { AssetNumber, message: 'Check In', lat: String(p.latitude), long: String(p.longitude) }),
    {
      tag: 'checkassetlocation',
      flags: 'none',
      // no list shows an asset's marks: an unknown outcome is said as such, and the next mark sends
      probe: () => NO_READ,
      onDone: () => {
        void showToast('updated.');
        close();
      },
    },
  );

  const ask = async () => {
    if (!(await confirmYesNo('Notice', `${t('You want to specify the location')} ?.`))) return;
    setLocating(true);
    const fix = await facility('geolocation').current({ timeoutMs: FIX_MS });
    if (!guard.open()) return;
    setLocating(false);
    if (fix.kind !== 'fix') {
      void showAlert('Alert', t(NO_POSITION));
      return;
    }
    void mark.submit(fix.position);
  };

  return (
    <IonPage>
      <AppBar title={t('Check Location')} />
      <IonContent className="ion-padding mark-location">
        {gpsOn === true ? (
          <div className="asset-tools" data-part="marking">
            <p>{t('Click for mark location for Asset')}</p>
            <TlButton label={` ${t('Mark Location')}`} color={palette.blue} icon={location} onClick={() => void ask()} />
            <TlButton label="Cancel" color={palette.red} icon={closeCircle} onClick={() => close()} />
          </div>
        ) : (
          <p data-part="gps-off">{t('Location GPS is OFF, Please Turn it ON.')}</p>
        )}
        {(locating || mark.busy) && <BusyVeil />}
      </IonContent>
    </IonPage>
  );
});
