import { IonContent, IonPage } from '../ui/ionic';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import './assets.css';

/** The page for a code the back end does not know; it sends nothing and is left by back. */
export default defineScreen('asset/AddNewAsset', function AddNewAsset({ args: { AssetNumber } }) {
  return (
    <IonPage>
      <AppBar title="Not Found" />
      <IonContent className="ion-padding asset-notfound">
        <p className="asset-notfound-number">{t(`Not found S/N : "${AssetNumber}".`)}</p>
        <p>{t('Please contact inventory admin for add this S/N to Korvale System')}</p>
      </IonContent>
    </IonPage>
  );
});
