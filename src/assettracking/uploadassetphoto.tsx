import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Taking and uploading one photo of an asset. */
export default defineScreen('UploadAssetPhoto', function UploadAssetPhoto({ args: { asset } }) {
  return <StubPage name="UploadAssetPhoto" title={t('Upload Photo')} args={{ AssetID: textOf(asset.AssetID) }} />;
});
