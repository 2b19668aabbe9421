import { assetDeviceSearch } from '../backend/ops/devices';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { AssetList, registerScan } from './assetlist';

/** The technician's asset search: the search text, or "Search Asset" while there is none, is the title. */
export default defineScreen('AssetMain', function AssetMain() {
  return (
    <AssetList
      title={(search) => (search === '' ? t('Search Asset') : search)}
      look="register"
      info="AssetInfo"
      historyQuestion="Do you want to checking device"
      scan={registerScan}
      redrawAfterScan={false}
      load={async (search) => (await callOp(assetDeviceSearch, { search })).data?.map((d) => d.record)}
    />
  );
});
