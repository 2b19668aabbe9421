/*
 * Shows the counts of the asset whose record the opener hands over, in the order the back end
 * lists them. The request runs through `useScreenRequest`, whose `data` and `failed` decide
 * between the loading view and the rows. Row keys join `CheckID` with the list index, so two
 * counts with the same or an empty `CheckID` still get distinct keys.
 */
import { countingHistory } from '../models/ops/counting';
import { callOp } from '../models/request';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import '../requester/assets.css';

// The counts recorded for one asset, asked form style with the type "Fixed Asset Count" at every
// showing and pull; a failed load puts the loading view in place of the rows. Rows open nothing.

export default defineScreen('assettracking/AssetCheckingHistory', function AssetCheckingHistory({ args: { asset } }) {
  // The counts are looked up by `AssetID`, while the title shows `AssetNumber`, so the record
  // handed over has to carry both.
  const list = useScreenRequest(async () => (await callOp(countingHistory, { AssetID: textOf(asset.AssetID), type: 'Fixed Asset Count' })).data);
  return (
    <ScreenFrame
      title={<span className="asset-info-title">{textOf(asset.AssetNumber)}</span>}
      loading={list.data === undefined || list.failed}
      onRefresh={() => {
        // Started without waiting: the toast tells that a reload was asked for, not that it
        // succeeded.
        void showToast(t('Update'));
        list.load();
      }}
    >
      {list.data?.map((check, i) => (
        <div key={`${textOf(check.CheckID)}#${i}`} className="asset-check-row" data-check={textOf(check.CheckID)}>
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
