/*
 * Shows the configured demo company, user and password as plain text, with one button that closes
 * the screen. Nothing is stored or passed on from here.
 */
import { IonButton, IonContent, IonPage } from '../ui/ionic';
import { useNav } from '../nav/stack';
import { config } from '../platform/config';
import './signin.css';

// The public demo account, for people trying the application; they type it in themselves.

export default function DemoInfo() {
  // Closing uncovers the screen below. When that is the company workspace, its on-show check runs
  // again and may lead straight to a shell.
  const { close } = useNav();
  return (
    <IonPage>
      <IonContent>
        <div className="signin-column signin-demo-column">
          <img src="images/korvale-logo.svg" alt="Korvale" className="signin-demo-logo" />
          <div className="signin-demo-text">This is demo account for try the app</div>
          <div className="signin-demo-label">Database Name</div>
          <div className="signin-demo-value">{config.demoCompany}</div>
          <div className="signin-demo-label">User Name</div>
          <div className="signin-demo-value">{config.demoUser}</div>
          <div className="signin-demo-label">Password</div>
          <div className="signin-demo-value">{config.demoPassword}</div>
          <IonButton onClick={() => close()}>Close</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
