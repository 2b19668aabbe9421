import { IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { t } from '../../models/translate';
import { useNav, useScreenArgs } from '../../nav/stack';
import '../detailtools.css';

/** One picture full screen on black; a tap on it or on the bar closes the view. */
export default function TaskPhotoView() {
  const { url } = useScreenArgs<'TaskPhotoView'>();
  const { close } = useNav();
  return (
    <IonPage data-screen-name="TaskPhotoView" className="photoview-page">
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
        <IonIcon icon={closeIcon} className="photoview-close" />
      </button>
      <div role="button" tabIndex={0} aria-label={t('Photo')} onClick={() => close()} className="photoview-stage">
        <img src={url} alt="" className="photoview-picture" />
      </div>
    </IonPage>
  );
}
