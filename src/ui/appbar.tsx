import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from './ionic';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNav } from '../nav/stack';
import { t } from '../text/translate';
import './ui.css';

/** The class of a bar whose title is centred; a bar of a screen's own takes it with a start and an end. */
export const CENTRED_BAR = 'app-bar-centred';

/**
 * The application bar of a pushed screen: theme colour, a back arrow that closes the screen (or
 * runs the screen's `onBack`), a title, at the start of the bar or `centred` over its width.
 */
export function AppBar({
  title,
  back = true,
  start,
  end,
  onBack,
  centred = false,
}: {
  title: ReactNode;
  back?: boolean;
  start?: ReactNode;
  end?: ReactNode;
  onBack?: () => void;
  centred?: boolean;
}) {
  const { close } = useNav();
  const startButtons = back ? (
    <IonButton aria-label={t('Back')} onClick={() => (onBack ? onBack() : close())}>
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  ) : (
    start
  );
  // A centred title needs both sides present, empty or not: they share what the title leaves.
  return (
    <IonHeader>
      <IonToolbar color="primary" className={centred ? CENTRED_BAR : undefined}>
        {(startButtons || centred) && <IonButtons slot="start">{startButtons}</IonButtons>}
        <IonTitle>{title}</IonTitle>
        {(end || centred) && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
