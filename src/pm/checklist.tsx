/*
 * Registers a screen that takes a device and shows two of its fields as text on a stub page.
 */
import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** A PM device's check sheet. */
export default defineScreen('pm/CheckList', function CheckList({ args: { device } }) {
  return <StubPage name="pm/CheckList" title={t('Check Sheet')} args={{ EquipNo: textOf(device.EquipNo), ProgressDone: textOf(device.ProgressDone) }} />;
});
