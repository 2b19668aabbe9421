import { AssetEditForm } from '../assetedit';
import { defineScreen } from '../../nav/stack';

/** The edit form of an asset, opened by counting with the counting record it holds. */
export default defineScreen('assettracking/EditAsset', function EditAsset({ args: { data } }) {
  return <AssetEditForm record={data} />;
});
