import { constructOutline } from 'ionicons/icons';
import { IonContent, IonIcon, IonPage } from './ionic';
import { AppBar } from './appbar';
import { t } from '../text/translate';
import './ui.css';

/**
 * A screen whose own work is not built yet: it opens with its real name and arguments and closes
 * like any other screen, so that the screens around it work end to end, and tells the user plainly
 * that it is still to come. The arguments stay on the element (`data-args`) for tests; never hand
 * it a secret. A shell's tab has no back arrow (`back={false}`).
 */
export function StubPage({ name, title, args, back = true }: { name: string; title: string; args?: object; back?: boolean }) {
  return (
    <IonPage data-stub={name} data-args={argsText(args)}>
      <AppBar title={title} back={back} />
      <StubBody />
    </IonPage>
  );
}

/** The same stand-in for a page shown inside another screen (a tab of the task detail): its own bar with the title. */
export function StubBlock({ name, title, args }: { name: string; title: string; args?: object }) {
  return (
    <div data-stub={name} data-args={argsText(args)} className="stub-page">
      <div className="stub-page-bar">{title}</div>
      <StubBody />
    </div>
  );
}

/** The handed values, leaving out empty ones; none at all gives no attribute. */
function argsText(args: object | undefined): string | undefined {
  const shown = args ? Object.entries(args).filter(([, v]) => v !== undefined && v !== '') : [];
  return shown.length > 0 ? JSON.stringify(Object.fromEntries(shown)) : undefined;
}

function StubBody() {
  return (
    <IonContent className="ion-padding">
      <div className="stub-page-note">
        <IonIcon aria-hidden="true" icon={constructOutline} className="stub-page-icon" />
        <p>{t('This screen is still to come.')}</p>
      </div>
    </IonContent>
  );
}
