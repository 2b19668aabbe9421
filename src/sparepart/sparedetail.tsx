import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';
import { cell } from './partparts';

/** One part line of a task, opened from the task's spare parts. */
export default defineScreen('SpareDetail', function SpareDetail({ args: { record } }) {
  return <StubPage name="SpareDetail" title={t('Spare part information')} args={{ part_task_id: cell(record, 'part_task_id'), name: cell(record, 'name') }} />;
});
