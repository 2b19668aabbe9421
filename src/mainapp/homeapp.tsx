import { IonContent, IonHeader, IonPage, IonToolbar } from '../ui/ionic';
import { useState, type CSSProperties } from 'react';
import { t } from '../models/translate';
import { MainChat } from '../teamwork/mainchat';
import { MainTeamWork } from '../teamwork/mainteamwork';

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
        <IonToolbar style={{ '--background': '#fff' } as CSSProperties}>
          <div role="tablist" style={{ display: 'flex', gap: 20, padding: '0 16px' }}>
            {VIEWS.map((v) => (
              <button
                key={v.index}
                type="button"
                role="tab"
                aria-selected={v.index === indexBody}
                onClick={() => setIndexBody(v.index)}
                style={{
                  background: 'none',
                  border: 0,
                  padding: '8px 0',
                  font: 'inherit',
                  fontSize: 18,
                  fontWeight: 700,
                  textDecoration: 'underline',
                  color: v.index === indexBody ? 'var(--ion-text-color, #000)' : '#9e9e9e',
                }}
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
