import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The projects and their status. */
export default function ProjectStatus() {
  return <StubPage name="ProjectStatus" title={t('Project')} />;
}
