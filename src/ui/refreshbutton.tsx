import { IonButton, IonIcon } from './ionic';
import { refresh as refreshIcon } from 'ionicons/icons';
import { t } from '../text/translate';

/** The refresh icon of a screen's bar. */
export function RefreshButton({ onClick }: { onClick: () => void }) {
  return (
    <IonButton aria-label={t('Refresh')} data-action="refresh" onClick={onClick}>
      <IonIcon slot="icon-only" icon={refreshIcon} />
    </IonButton>
  );
}
