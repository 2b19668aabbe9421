import { IonContent, IonPage } from './ionic';
import { AppBar } from './appbar';
import './ui.css';

/**
 * A screen whose own work is not built yet: it opens with its real name and arguments, shows them,
 * and closes like any other screen, so that the screens around it work end to end. A shell's tab
 * has no back arrow (`back={false}`).
 */
export function StubPage({ name, title, args, back = true }: { name: string; title: string; args?: object; back?: boolean }) {
  return (
    <IonPage data-stub={name}>
      <AppBar title={title} back={back} />
      <StubBody title={title} args={args} />
    </IonPage>
  );
}

/**
 * The same stand-in for a page shown inside another screen (a tab of the task detail): its own
 * bar with the title, and the values it was handed. Never hand it a secret.
 */
export function StubBlock({ name, title, args }: { name: string; title: string; args?: object }) {
  return (
    <div data-stub={name} className="stub-page">
      <div className="stub-page-bar">{title}</div>
      <StubBody title={title} args={args} />
    </div>
  );
}

/** The title again and the values that were handed over, leaving out empty ones. */
function StubBody({ title, args }: { title: string; args: object | undefined }) {
  const shown = args ? Object.entries(args).filter(([, v]) => v !== undefined && v !== '') : [];
  return (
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
  );
}
