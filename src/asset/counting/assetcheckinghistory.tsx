import { countingHistory } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen } from '../../nav/stack';
import { showToast } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { CheckRow } from '../checkrow';
import '../assets.css';

// The counts recorded for one asset, asked form style with the type "Fixed Asset Count" at every
// showing and pull; a failed load puts the loading view in place of the rows. Rows open nothing.

export default defineScreen('assettracking/AssetCheckingHistory', function AssetCheckingHistory({ args: { asset } }) {
  const list = useScreenRequest(async () => (await callOp(countingHistory, { AssetID: textOf(asset.AssetID), type: 'Fixed Asset Count' })).data);
  return (
    <ScreenFrame
      title={<span className="asset-info-title">{textOf(asset.AssetNumber)}</span>}
      centred
      loading={list.data === undefined || list.failed}
      onRefresh={() => {
        void showToast(t('Update'));
        list.load();
      }}
    >
      {list.data?.map((check, i) => (
        <CheckRow key={`${textOf(check.CheckID)}#${i}`} check={check} />
      ))}
    </ScreenFrame>
  );
});
