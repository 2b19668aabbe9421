import { IonIcon, IonPage } from '../../ui/ionic';
import { close as closeIcon } from 'ionicons/icons';
import { t } from '../../models/translate';
import { useNav, useScreenArgs } from '../../nav/stack';

/** One picture full screen on black; a tap on it or on the bar closes the view. */
export default function TaskPhotoView() {
  const { url } = useScreenArgs<'TaskPhotoView'>();
  const { close } = useNav();
  return (
    <IonPage data-screen-name="TaskPhotoView" style={{ background: '#000' }}>
      <button
        type="button"
        aria-label={t('Close')}
        onClick={() => close()}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          height: 56,
          border: 0,
          background: 'rgba(255,255,255,0.6)',
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={closeIcon} style={{ fontSize: 28, color: '#000' }} />
      </button>
      <div
        role="button"
        tabIndex={0}
        aria-label={t('Photo')}
        onClick={() => close()}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'auto', touchAction: 'pinch-zoom' }}
      >
        <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      </div>
    </IonPage>
  );
}
