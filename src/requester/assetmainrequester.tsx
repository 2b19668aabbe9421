/*
 * Registers a screen that draws only a stub page with the translated title 'My Asset'.
 */
import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The requester's own assets. */
export default defineScreen('AssetMainRequester', function AssetMainRequester() {
  return <StubPage name="AssetMainRequester" title={t('My Asset')} />;
});
