import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** One item of a PM sheet; the token it is handed is never shown. */
export default defineScreen('pm/Inspect', function Inspect({ args: { item } }) {
  return (
    <StubPage name="pm/Inspect" title={t('Inspect Value')} args={{ CheckListID: textOf(item.CheckListID), CheckListNameEN: textOf(item.CheckListNameEN) }} />
  );
});
