import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useNav } from './nav/stack';
import { config } from './platform/config';
import './signin.css';

// The public demo account, for people trying the application; they type it in themselves.

const big = { fontSize: 25, fontWeight: 600, marginBottom: 12 } as const;
const label = { fontSize: 14, color: '#616161' } as const;

export default function DemoInfo() {
  const { close } = useNav();
  return (
    <IonPage>
      <IonContent>
        <div className="signin-column signin-demo-column">
          <img src="images/korvale-logo.svg" alt="Korvale" className="signin-demo-logo" />
          <div className="signin-demo-text">This is demo account for try the app</div>
          <div style={label}>Database Name</div>
          <div style={big}>{config.demoCompany}</div>
          <div style={label}>User Name</div>
          <div style={big}>{config.demoUser}</div>
          <div style={label}>Password</div>
          <div style={big}>{config.demoPassword}</div>
          <IonButton onClick={() => close()}>Close</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
