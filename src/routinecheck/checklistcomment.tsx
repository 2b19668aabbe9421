/*
 * Hands three identifiers to a stub page as text: those of the check record, its sheet and its
 * device. Nothing is loaded or saved here.
 */
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The comment of one daily check record. */
export default defineScreen('routinecheck/CheckListComment', function CheckListComment({ args: { record, sheet, device } }) {
  return (
    <StubPage
      name="routinecheck/CheckListComment"
      title={t('Check Sheet Comment')}
      args={{ CheckRecordID: textOf(record.CheckRecordID), CheckSheetID: textOf(sheet.CheckSheetID), EquipID: textOf(device.EquipID) }}
    />
  );
});
