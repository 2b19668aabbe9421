/*
 * Draws only a stub page under the translated branch dashboard title.
 */
import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The technician's branch dashboards. */
export default function BranchList() {
  return <StubPage name="BranchList" title={t('Branch Dashboard')} />;
}
