import type { JsonObject } from '../models/envelope';
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { StubBlock } from '../ui/stubpage';

/** The photos of one asset, drawn inside the screen that shows the asset. */
export function AllAssetPhoto({ asset }: { asset: JsonObject }) {
  return <StubBlock name="AllAssetPhoto" title={t('Photo')} args={{ AssetID: textOf(asset.AssetID) }} />;
}
