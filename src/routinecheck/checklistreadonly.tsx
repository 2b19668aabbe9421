import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The routine check sheet of one device, for a user who may only view it. */
export default defineScreen('CheckListReadOnly', function CheckListReadOnly({ args: { sheet, round, device, branch } }) {
  const shown = {
    CheckSheetID: textOf(sheet.CheckSheetID),
    CheckPMNameEN: textOf(round.CheckPMNameEN),
    EquipNo: textOf(device.EquipNo),
    BranchName: textOf(branch.BranchName),
  };
  return <StubPage name="CheckListReadOnly" title={t('Check Sheet')} args={shown} />;
});
