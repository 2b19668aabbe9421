import { IonIcon, IonPage } from '../../ui/ionic';
import { close as closeIcon } from 'ionicons/icons';
import { t } from '../../text/translate';
import { defineScreen, useNav } from '../../nav/stack';
import { ZoomView } from '../../ui/zoomview';
import '../tasktools.css';
import { WebPicture } from '../../ui/picture';

/** One picture full screen on black, zoomed by pinching and moved by dragging; a tap on it or on the bar closes the view. */
export default defineScreen('TaskPhotoView', function TaskPhotoView({ args: { url } }) {
  const { close } = useNav();
  return (
    <IonPage data-screen-name="TaskPhotoView" className="photoview-page">
      <button type="button" aria-label={t('Close')} onClick={() => close()} className="photoview-bar">
        <IonIcon icon={closeIcon} className="photoview-close" />
      </button>
      <div className="photoview-stage" aria-label={t('Photo')}>
        <ZoomView onTap={() => close()}>
          <WebPicture address={url} alt="" className="photoview-picture" draggable={false} />
        </ZoomView>
      </div>
    </IonPage>
  );
});
