import { textOf } from '../models/values';
import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The edit form of an asset, opened with the record the asset information holds. */
export default defineScreen('asset/EditAsset', function EditAsset({ args: { asset } }) {
  const keys = ['AssetNumber', 'AssetManufacture', 'AssetModel', 'AssetTypeName', 'AssetSerialNumber', 'AssetDetail'];
  return <StubPage name="asset/EditAsset" title={t('Edit Asset')} args={Object.fromEntries(keys.map((k) => [k, textOf(asset[k])]))} />;
});
