import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from './ionic';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNav } from '../nav/stack';

/** The application bar of a pushed screen: theme colour, a back arrow that closes the screen (or runs the screen's `onBack`), a title. */
export function AppBar({
  title,
  back = true,
  start,
  end,
  onBack,
}: {
  title: ReactNode;
  back?: boolean;
  start?: ReactNode;
  end?: ReactNode;
  onBack?: () => void;
}) {
  const { close } = useNav();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => (onBack ? onBack() : close())}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        {!back && start && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
