/*
 * Shows a stub page under a translated title, with no arguments.
 */
import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The preventive-maintenance location list. */
export default function PMBranchList() {
  return <StubPage name="PMBranchList" title={t('Preventive')} />;
}
