import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** One item of a PM sheet; the token it is handed is never shown. */
export default defineScreen('pm/CheckListPhoto', function CheckListPhoto({ args: { item } }) {
  return (
    <StubPage name="pm/CheckListPhoto" title={t('Photo')} args={{ CheckListID: textOf(item.CheckListID), CheckListNameEN: textOf(item.CheckListNameEN) }} />
  );
});
