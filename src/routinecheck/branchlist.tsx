/*
 * Renders a stub page with a translated title and loads nothing.
 */
import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The routine-check location list. */
export default function BranchList() {
  return <StubPage name="BranchList" title={t('PM Pelmart')} />;
}
