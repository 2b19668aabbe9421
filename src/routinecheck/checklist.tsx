/*
 * Takes one field from each of the four records it is opened with and shows them as text on a stub
 * page.
 */
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The editable routine check sheet of one device. */
export default defineScreen('routinecheck/CheckList', function CheckList({ args: { sheet, round, device, branch } }) {
  // Only these four values reach the page, not the whole records.
  const shown = {
    CheckSheetID: textOf(sheet.CheckSheetID),
    CheckPMNameEN: textOf(round.CheckPMNameEN),
    EquipNo: textOf(device.EquipNo),
    BranchName: textOf(branch.BranchName),
  };
  return <StubPage name="routinecheck/CheckList" title={t('Check Sheet')} args={shown} />;
});
