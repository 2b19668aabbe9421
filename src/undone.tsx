import { IonContent, IonPage } from './ui/ionic';
import { BottomNav } from './tools/bottomnav';
import { AppBar } from './ui/appbar';

/** The older list of undone tasks; its list comes with the technician's older lists. */
export default function UnDone() {
  return (
    <IonPage data-stub="UnDone">
      <AppBar title="Undone" />
      <IonContent className="ion-padding">
        <p>Undone</p>
      </IonContent>
      <BottomNav />
    </IonPage>
  );
}
