import { t } from '../models/translate';
import { StubBlock } from '../ui/stubpage';

/** The spare parts a task uses (the Spare part tab of the task detail). */
export function SparePart({ IncidentJobID }: { IncidentJobID: string }) {
  return <StubBlock name="SparePart" title={t('Spare part used')} args={{ IncidentJobID }} />;
}
