import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { config } from './platform/config';

// Stands in for the first page until start-up is built.
export default function Placeholder() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>MY Deck</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Version {config.appVersion}</p>
      </IonContent>
    </IonPage>
  );
}
