import { IonCard, IonIcon, IonItem, IonLabel } from './ionic';
import { t } from '../models/translate';

/** A card of one colour holding one row: a white icon and the translated label. The caller makes it tappable. */
export function TlButton({ label, color, icon, onClick, disabled }: { label: string; color: string; icon: string; onClick?: () => void; disabled?: boolean }) {
  return (
    <IonCard style={{ background: color, margin: '8px 0', opacity: disabled ? 0.6 : 1 }} button={onClick !== undefined} disabled={disabled} onClick={onClick}>
      <IonItem lines="none" style={{ '--background': color, '--color': '#fff' }}>
        <IonIcon icon={icon} slot="start" style={{ color: '#fff' }} />
        <IonLabel style={{ fontSize: '15px', color: '#fff' }}>{t(label)}</IonLabel>
      </IonItem>
    </IonCard>
  );
}
