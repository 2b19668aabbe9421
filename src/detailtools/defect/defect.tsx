import { t } from '../../models/translate';
import { StubPage } from '../../ui/stubpage';

/** The defect screen. */
export default function Defect() {
  return <StubPage name="Defect" title={t('Defect')} />;
}
