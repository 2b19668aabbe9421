import { textOf } from '../models/values';
import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** One check of an asset, with its photos. */
export default defineScreen('AssetCheckingInfo', function AssetCheckingInfo({ args: { check } }) {
  const keys = ['CheckID', 'CheckFor', 'CheckDate', 'CheckByUser', 'CheckStatus', 'DataCompletion', 'CheckDetail'];
  return <StubPage name="AssetCheckingInfo" title={t('Checking')} args={Object.fromEntries(keys.map((k) => [k, textOf(check[k])]))} />;
});
