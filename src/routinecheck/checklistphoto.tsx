import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The photos of one daily check record; the token it is handed is never shown. */
export default defineScreen('routinecheck/CheckListPhoto', function CheckListPhoto({ args: { record } }) {
  return <StubPage name="routinecheck/CheckListPhoto" title={t('Photo')} args={{ CheckRecordID: textOf(record.CheckRecordID) }} />;
});
