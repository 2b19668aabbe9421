import { defineScreen } from '../nav/stack';
import { AssetEditForm } from './assetedit';

/** The edit form of an asset, opened with the record the asset information holds. */
export default defineScreen('asset/EditAsset', function EditAsset({ args: { asset } }) {
  return <AssetEditForm record={asset} />;
});
