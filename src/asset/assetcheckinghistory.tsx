import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The checks recorded for one asset, titled with its number. */
export default defineScreen('asset/AssetCheckingHistory', function AssetCheckingHistory({ args: { asset } }) {
  return (
    <StubPage
      name="asset/AssetCheckingHistory"
      title={textOf(asset.AssetNumber)}
      args={{ AssetID: textOf(asset.AssetID), AssetNumber: textOf(asset.AssetNumber) }}
    />
  );
});
