import { IonButton, IonIcon } from '../ui/ionic';
import { clipboard, informationCircle } from 'ionicons/icons';
import { checkingHistory } from '../models/ops/assets';
import { callOp } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen, nav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import '../requester/assets.css';

// The checks recorded for one asset, loaded whole each time the screen is shown (so a check just
// saved, or a check detail closed, shows the list again from the back end).

export default defineScreen('asset/AssetCheckingHistory', function AssetCheckingHistory({ args: { asset } }) {
  const list = useScreenRequest(async () => (await callOp(checkingHistory, { AssetID: textOf(asset.AssetID) })).data);
  const header = (
    <AppBar
      title={<span className="asset-info-title">{textOf(asset.AssetNumber)}</span>}
      end={
        <>
          <IonButton aria-label={t('Checking')} data-action="add-check" onClick={() => void nav.push('AssetChecking', { asset })}>
            <IonIcon slot="icon-only" icon={clipboard} />
          </IonButton>
          {/* No action is defined for it. */}
          <span className="asset-check-info-icon" aria-hidden="true">
            <IonIcon icon={informationCircle} />
          </span>
        </>
      }
    />
  );
  return (
    <ScreenFrame header={header} loading={list.data === undefined || list.failed} failed={list.failed} onRetry={list.retry} onRefresh={list.load}>
      {list.data?.map((check, i) => (
        <div
          key={`${textOf(check.CheckID)}#${i}`}
          className="asset-check-row"
          role="button"
          tabIndex={0}
          data-check={textOf(check.CheckID)}
          onClick={() => void nav.push('AssetCheckingInfo', { check })}
        >
          <div className="asset-check-text">
            <div className="asset-check-date">{textOf(check.CheckDate)}</div>
            <div>
              {t('By')} {textOf(check.CheckByUser)}
            </div>
            <div>
              {t('Device Status')} : {t(textOf(check.CheckStatus))}
            </div>
            <div>
              {t('Information')} : {t(textOf(check.DataCompletion))}
            </div>
            <div className="asset-check-detail">{textOf(check.CheckDetail)}</div>
          </div>
          <div className="asset-check-for">{t(textOf(check.CheckFor))}</div>
        </div>
      ))}
    </ScreenFrame>
  );
});
