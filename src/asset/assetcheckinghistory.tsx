import { IonButton, IonIcon } from '../ui/ionic';
import { clipboard, informationCircle } from 'ionicons/icons';
import { checkingHistory } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { defineScreen, nav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { CheckRow } from './checkrow';
import './assets.css';

// The checks recorded for one asset, loaded whole each time the screen is shown (so a check just
// saved, or a check detail closed, shows the list again from the back end).

export default defineScreen('asset/AssetCheckingHistory', function AssetCheckingHistory({ args: { asset } }) {
  const list = useScreenRequest(async () => (await callOp(checkingHistory, { AssetID: textOf(asset.AssetID) })).data);
  const header = (
    <AppBar
      centred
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
        <CheckRow key={`${textOf(check.CheckID)}#${i}`} check={check} onOpen={() => void nav.push('AssetCheckingInfo', { check })} />
      ))}
    </ScreenFrame>
  );
});
