import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The counts recorded for one asset. */
export default defineScreen('assettracking/AssetCheckingHistory', function AssetCheckingHistory({ args: { asset } }) {
  return <StubPage name="assettracking/AssetCheckingHistory" title={textOf(asset.AssetNumber)} args={{ AssetID: textOf(asset.AssetID) }} />;
});
