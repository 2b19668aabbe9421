import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** One item of a PM sheet; the token it is handed is never shown. */
export default defineScreen('pm/CheckListComment', function CheckListComment({ args: { item } }) {
  return (
    <StubPage name="pm/CheckListComment" title={t('Comment')} args={{ CheckListID: textOf(item.CheckListID), CheckListNameEN: textOf(item.CheckListNameEN) }} />
  );
});
