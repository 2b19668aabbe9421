import { IonContent, IonPage } from '../ui/ionic';
import type { ReactNode } from 'react';
import { t } from '../text/translate';
import { TlButton } from '../ui/tlbutton';
import './signin.css';

/** What a blocking page offers as the only way on. */
export interface BlockingAction {
  label: string;
  icon: string;
  onClick: () => void;
}

/**
 * A page that stands in the way of the application: the megaphone, a title, the lines that say why
 * and whom to ask, and one button, title and button in the page's colour.
 */
export function BlockingPage({ title, color, action, children }: { title: string; color: string; action: BlockingAction; children: ReactNode }) {
  return (
    <IonPage>
      <IonContent>
        <div className="blocking-panel">
          <img src="images/megaphone.svg" alt="" className="signin-megaphone" />
          <div className="signin-blocking-title" style={{ color }}>
            {t(title)}
          </div>
          <div className="blocking-lines">{children}</div>
          <div className="signin-full-width">
            <TlButton label={action.label} color={color} icon={action.icon} onClick={action.onClick} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
