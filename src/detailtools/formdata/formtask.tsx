import { t } from '../../models/translate';
import { StubBlock } from '../../ui/stubpage';

/** The task's form, field by field (the Form Data tab of the task detail). */
export function FormTask({ IncidentJobID }: { code: string; token: string; IncidentJobID: string }) {
  return <StubBlock name="FormTask" title={t('Form Data')} args={{ IncidentJobID }} />;
}
