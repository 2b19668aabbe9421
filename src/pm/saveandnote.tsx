import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The result of a PM sheet: its status and note. */
export default defineScreen('pm/SaveAndNote', function SaveAndNote({ args: { CheckSheetID, note, status } }) {
  return <StubPage name="pm/SaveAndNote" title={t('Submit Result')} args={{ CheckSheetID, note, status }} />;
});
