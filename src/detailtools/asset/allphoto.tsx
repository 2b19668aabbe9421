import { t } from '../../models/translate';
import { StubBlock } from '../../ui/stubpage';

/** The task's photo gallery (the All Photo tab of the task detail). */
export function AllPhoto({ IncidentJobID }: { IncidentJobID: string }) {
  return <StubBlock name="AllPhoto" title={t('All Photo')} args={{ IncidentJobID }} />;
}
