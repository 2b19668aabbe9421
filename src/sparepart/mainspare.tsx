import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The spare-part menu. */
export default function MainSpare() {
  return <StubPage name="MainSpare" title={t('Spare part')} />;
}
