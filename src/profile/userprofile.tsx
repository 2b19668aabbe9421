import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The user's profile page. */
export default function UserProfile() {
  return <StubPage name="UserProfile" title={t('Profile')} />;
}
