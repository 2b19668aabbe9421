import { IonIcon, IonPage } from '../../ui/ionic';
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
      <button type="button" aria-label={t('Close')} onClick={() => close()} className="photoview-bar">
        <IonIcon icon={closeIcon} className="photoview-close" />
      </button>
      <div role="button" tabIndex={0} aria-label={t('Photo')} onClick={() => close()} className="photoview-stage">
        <img src={url} alt="" className="photoview-picture" />
      </div>
    </IonPage>
  );
}
