import { IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '../ui/ionic';
import { addCircle, apps, bulb, pieChart, scan } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { nav } from '../nav/stack';
import { facility } from '../platform';

// The old home page (`Home`, the named route "/home"): a few large cards.

/** One code scan: whatever it read, also nothing, opens the QR view; a failed scan opens nothing. */
async function scanQR(): Promise<void> {
  const result = await facility('scanner').scan();
  if (result.kind === 'error') return;
  void nav.push('QRView');
}

const OLD_CARDS: readonly { label: string; icon: string; color?: string; tap?: () => void }[] = [
  { label: 'Create Task', icon: addCircle, color: '#1976d2', tap: () => void nav.push('createask/CreateTask') },
  { label: 'Barcode / QR Reader', icon: scan, color: '#d32f2f', tap: () => void scanQR() },
  { label: 'Reports', icon: pieChart },
  { label: 'Knowledge', icon: bulb },
];

export default function Home() {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-hidden="true" tabIndex={-1}>
              <IonIcon slot="icon-only" icon={apps} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>Home Application</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {OLD_CARDS.map((card) => (
          <IonCard key={card.label} style={{ textAlign: 'center', padding: 16 }}>
            <button type="button" aria-label={card.label} onClick={card.tap} style={{ background: 'none', border: 0, cursor: 'pointer' }}>
              <IonIcon icon={card.icon} style={{ fontSize: 64, color: card.color ?? '#616161' }} />
            </button>
            <div>{card.label}</div>
          </IonCard>
        ))}
      </IonContent>
    </IonPage>
  );
}
