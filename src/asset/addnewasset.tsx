import { IonContent, IonPage } from '../ui/ionic';
import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import '../requester/assets.css';

/** The page for an asset number the back end does not know; it sends nothing. */
export default defineScreen('asset/AddNewAsset', function AddNewAsset({ args: { AssetNumber } }) {
  return (
    <IonPage>
      <AppBar title={t('Not Found')} />
      <IonContent className="ion-padding">
        <p className="asset-notfound-number">{AssetNumber}</p>
        <p>{t('This asset number was not found.')}</p>
        <p>{t('Please ask the inventory administrator to add it to the system.')}</p>
      </IonContent>
    </IonPage>
  );
});
