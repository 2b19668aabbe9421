/*
 * Shows a stub page under the translated title "Switch Language".
 */
import { t } from './models/translate';
import { StubPage } from './ui/stubpage';

/** The language choice. */
export default function ChangeLanguage() {
  return <StubPage name="ChangeLanguage" title={t('Switch Language')} />;
}
