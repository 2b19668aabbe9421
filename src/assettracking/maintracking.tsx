import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The start page of fixed-asset counting. */
export default function MainTracking() {
  return <StubPage name="MainTracking" title={t('Assets Tracking')} />;
}
