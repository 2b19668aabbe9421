import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The launcher of the creation wizards. */
export default function CreateWizard2() {
  return <StubPage name="CreateWizard2" title={t('Create Wizard')} />;
}
