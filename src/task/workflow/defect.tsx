/*
 * Draws a static page from one card component and a bar with two buttons. It takes no arguments,
 * sends no request and holds no state, so drawing it again gives the same page. The buttons in the
 * bar and the one in the card share a single handler, which only shows an alert.
 */
import { IonButton, IonIcon } from '../../ui/ionic';
import { camera, checkmarkCircle, images } from 'ionicons/icons';
import { t } from '../../text/translate';
import { config } from '../../platform/config';
import { AppBar } from '../../ui/appbar';
import { showAlert } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import '../tasktools.css';
import './defect.css';

// The defect list: a fixed sample card, shown twice, the same for every task. Nothing records a
// defect yet, so the camera and gallery buttons say so instead of taking a photo that would be lost.

export const DEFECT_NO_PHOTOS = 'Defects are not recorded yet; this list is a sample.';

/**
 * The text is translated at each tap, not when the module loads, so it follows the language in use
 * at that moment. The promise of the alert is dropped because nothing waits for it.
 */
const notYet = () => void showAlert('Alert', t(DEFECT_NO_PHOTOS));

/**
 * Takes no props, so both copies are identical. The texts are written in place and do not pass
 * through the translation, unlike those of the bar; only the photo's address comes from the
 * configuration.
 */
function DefectCard() {
  return (
    <table className="defect-card" data-part="defect">
      <tbody>
        <tr>
          <td>
            <div className="defect-title">Defect</div>
            <div>Issue Date : 23-12-2019</div>
            <div>Issue By : Sample Inspector</div>
            <div className="defect-qc">
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              <span>QC Pass</span>
            </div>
          </td>
        </tr>
        <tr>
          <td>
            <table className="defect-inner">
              <tbody>
                <tr className="defect-shaded">
                  <td>Defect</td>
                  <td>Issue</td>
                </tr>
                <tr>
                  <td>
                    <img className="defect-photo" src={config.defectSamplePhoto} alt="Defect" />
                  </td>
                  <td>Broke</td>
                </tr>
                <tr className="defect-shaded">
                  <td>Fixed</td>
                  <td>Solution</td>
                </tr>
                <tr>
                  <td>
                    <IonButton fill="clear" className="defect-camera" aria-label="Fixed photo" onClick={notYet}>
                      <IonIcon slot="icon-only" icon={camera} />
                    </IonButton>
                  </td>
                  <td>Repaire</td>
                </tr>
              </tbody>
            </table>
          </td>
        </tr>
        <tr>
          <td>
            <div>Fixed Date : 23-12-2019</div>
            <div>Fixed By : Sample Technician</div>
          </td>
        </tr>
      </tbody>
    </table>
  );
}

/**
 * The default export is a plain component and, unlike the assignment screens, is not wrapped with
 * a screen name and arguments.
 */
export default function Defect() {
  const bar = (
    <AppBar
      title={<span className="defect-bar-title">{t('Defect List')}</span>}
      end={
        <>
          <IonButton aria-label={t('Gallery')} onClick={notYet}>
            <IonIcon slot="icon-only" icon={images} />
          </IonButton>
          <IonButton aria-label={t('Camera')} onClick={notYet}>
            <IonIcon slot="icon-only" icon={camera} />
          </IonButton>
        </>
      }
    />
  );
  // The frame is given a finished bar instead of a title, because the bar carries its own buttons.
  return (
    <ScreenFrame header={bar}>
      <div className="defect-body">
        <DefectCard />
        <hr className="defect-divider" />
        <DefectCard />
      </div>
    </ScreenFrame>
  );
}
