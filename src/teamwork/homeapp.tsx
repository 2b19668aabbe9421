import { IonContent, IonHeader, IonPage, IonToolbar } from '../ui/ionic';
import { useState } from 'react';
import { t } from '../text/translate';
import { MainChat } from './mainchat';
import { MainTeamWork } from './mainteamwork';
import '../shellparts/shell.css';

// The Team tab: a switch between the chats with friends and the group channels. The view shown is
// built anew when it is chosen; choosing the one shown only redraws it.

const VIEWS = [
  { index: 1, label: 'Chat', View: MainChat },
  { index: 2, label: 'Group', View: MainTeamWork },
] as const;

export function HomeApp() {
  const [indexBody, setIndexBody] = useState<1 | 2>(1);
  const shown = VIEWS.find((v) => v.index === indexBody) ?? VIEWS[0];
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="shell-teamtabs-bar">
          <div role="tablist" className="shell-teamtabs">
            {VIEWS.map((v) => (
              <button
                key={v.index}
                type="button"
                role="tab"
                aria-selected={v.index === indexBody}
                className="shell-teamtabs-tab"
                onClick={() => setIndexBody(v.index)}
              >
                {t(v.label)}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <shown.View key={shown.index} />
      </IonContent>
    </IonPage>
  );
}
