import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The user directory. */
export default function UserList() {
  return <StubPage name="UserList" title={t('User List')} />;
}
