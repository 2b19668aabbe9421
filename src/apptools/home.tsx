/*
 * Shows a column of large cards from a fixed table, each a labelled icon button whose tap handler
 * comes from its table row. One handler pushes a screen directly; the other first waits for the
 * platform's scanner and decides by the kind of result. The page keeps no state of its own.
 */
import { IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '../ui/ionic';
import { addCircle, apps, bulb, pieChart, scan } from 'ionicons/icons';
import { nav } from '../nav/stack';
import { CENTRED_BAR } from '../ui/appbar';
import { facility } from '../platform';
import { palette } from '../ui/colors';
import './home.css';

// The old home page (`Home`, the named route "/home"): a few large cards.

/** One code scan: whatever it read, also nothing, opens the QR view; a failed scan opens nothing. */
async function scanQR(): Promise<void> {
  // The result is used only for its kind; a text that was read is not handed to the QR view.
  const result = await facility('scanner').scan();
  if (result.kind === 'error') return;
  void nav.push('QRView');
}

/**
 * A card without tap gets an undefined onClick, so pressing it does nothing; one without color
 * gets no inline colour. Labels serve as React keys and must stay unique.
 */
const OLD_CARDS: readonly { label: string; icon: string; color?: string; tap?: () => void }[] = [
  { label: 'Create Task', icon: addCircle, color: palette.blue700, tap: () => void nav.push('createask/CreateTask') },
  { label: 'Barcode / QR Reader', icon: scan, color: palette.red700, tap: () => void scanQR() },
  { label: 'Reports', icon: pieChart },
  { label: 'Knowledge', icon: bulb },
];

export default function Home() {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={`home-bar ${CENTRED_BAR}`}>
          <IonButtons slot="start">
            <IonButton aria-hidden="true" tabIndex={-1}>
              <IonIcon slot="icon-only" icon={apps} />
            </IonButton>
          </IonButtons>
          <IonTitle>Home Application</IonTitle>
          <IonButtons slot="end" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {OLD_CARDS.map((card) => (
          <IonCard key={card.label} className="home-card">
            <button type="button" aria-label={card.label} onClick={card.tap} className="home-card-button">
              <IonIcon icon={card.icon} className="home-card-icon" style={{ color: card.color }} />
            </button>
            <div>{card.label}</div>
          </IonCard>
        ))}
      </IonContent>
    </IonPage>
  );
}
