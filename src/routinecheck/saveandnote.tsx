import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The result of one device in a round: its status and note. */
export default defineScreen('routinecheck/SaveAndNote', function SaveAndNote({ args: { sheet, device, note, status } }) {
  return (
    <StubPage
      name="routinecheck/SaveAndNote"
      title={t('Note Result')}
      args={{ CheckSheetID: textOf(sheet.CheckSheetID), EquipNo: textOf(device.EquipNo), note, status }}
    />
  );
});
