import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from './appbar';

/**
 * A screen whose own work is not built yet: it opens with its real name and arguments, shows them,
 * and closes like any other screen, so that the screens around it work end to end.
 */
export function StubPage({ name, title, args }: { name: string; title: string; args?: object }) {
  const shown = args ? Object.entries(args).filter(([, v]) => v !== undefined && v !== '') : [];
  return (
    <IonPage data-stub={name}>
      <AppBar title={title} />
      <IonContent className="ion-padding">
        <p>{title}</p>
        {shown.length > 0 && (
          <dl>
            {shown.map(([k, v]) => (
              <div key={k}>
                <dt>{k}</dt>
                <dd>{String(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </IonContent>
    </IonPage>
  );
}
