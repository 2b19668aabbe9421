import { t } from '../models/translate';
import { StubBlock } from '../ui/stubpage';

/** The sub-tasks of a task (the Sub Task tab of the task detail), given the parent's identifier. */
export function SubTask({ IncidentJobID }: { IncidentJobID: string }) {
  return <StubBlock name="SubTask" title={t('Sub Task')} args={{ IncidentJobID }} />;
}
