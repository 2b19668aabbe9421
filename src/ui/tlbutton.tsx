import { IonCard, IonIcon, IonItem, IonLabel } from './ionic';
import type { CSSProperties, ReactNode } from 'react';
import { t } from '../text/translate';
import './tlbutton.css';

/**
 * A card that is one tap target as a whole (icon, label and the space around them), with the
 * toolkit's pressed feedback. `label` names it for assistive technology.
 */
export function TapCard({
  label,
  onClick,
  className,
  disabled,
  style,
  children,
  ...data
}: {
  label?: string;
  onClick?: () => void;
  className?: string;
  disabled?: boolean;
  style?: CSSProperties;
  children: ReactNode;
  [data: `data-${string}`]: string | undefined;
}) {
  return (
    <IonCard
      {...data}
      className={className ? `tap-card ${className}` : 'tap-card'}
      style={style}
      button={onClick !== undefined}
      disabled={disabled}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </IonCard>
  );
}

/**
 * A card of one colour holding one row: a white icon and the translated label in white, on every
 * fill: the fills and the white are given together, so the contrast rule of our own colours does
 * not move them. The caller makes it tappable.
 */
export function TlButton({ label, color, icon, onClick, disabled }: { label: string; color: string; icon: string; onClick?: () => void; disabled?: boolean }) {
  return (
    <TapCard className="tl-button" style={{ background: color }} disabled={disabled} onClick={onClick}>
      <IonItem lines="none" className="tl-button-row">
        <IonIcon icon={icon} slot="start" className="tl-button-icon" />
        <IonLabel className="tl-button-label">{t(label)}</IonLabel>
      </IonItem>
    </TapCard>
  );
}
