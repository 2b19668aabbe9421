import { ownAssets } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { AssetList } from './assetlist';

/** The requester's own assets; the title carries the search text after a blank. */
export default defineScreen('AssetMainRequester', function AssetMainRequester() {
  return (
    <AssetList
      title={(search) => `${t('Asset List')} ${search}`}
      look="own"
      redrawAfterScan
      load={async (search) => (await callOp(ownAssets, { search })).data}
    />
  );
});
