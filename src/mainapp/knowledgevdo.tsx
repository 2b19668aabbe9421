import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The knowledge videos. */
export default function KnowledgeVDO() {
  return <StubPage name="KnowledgeVDO" title={t('Knowledge VDO')} />;
}
