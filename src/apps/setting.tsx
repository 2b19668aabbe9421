import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The settings page. */
export default function SettingProfile() {
  return <StubPage name="SettingProfile" title={t('Setting')} />;
}
