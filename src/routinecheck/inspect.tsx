import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The value entry of one daily check record; the token it is handed is never shown. */
export default defineScreen('routinecheck/Inspect', function Inspect({ args: { record, sheet, device } }) {
  return (
    <StubPage
      name="routinecheck/Inspect"
      title={t('Inspect Value')}
      args={{ CheckRecordID: textOf(record.CheckRecordID), CheckSheetID: textOf(sheet.CheckSheetID), EquipID: textOf(device.EquipID) }}
    />
  );
});
