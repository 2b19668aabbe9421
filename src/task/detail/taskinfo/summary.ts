import type { TaskDetailRecord } from '../../../backend/ops/taskdetail';
import { t } from '../../../text/translate';

/**
 * The text the detail's share action hands to the share sheet, one line each. Before a record has
 * been applied its values are empty.
 */
type TextField = { [K in keyof TaskDetailRecord]: TaskDetailRecord[K] extends string ? K : never }[keyof TaskDetailRecord];

export function summaryText(IncidentJobNo: string, record: TaskDetailRecord | undefined): string {
  const v = (key: TextField): string => (record ? record[key] : '');
  const branch = (b: string | undefined) => (record && b === undefined ? '-' : (b ?? ''));
  const assignee = v('AssigneeUserName');
  const lines = [
    '#' + IncidentJobNo + '#',
    '-------',
    t('Request by') + ' : ' + v('RequesterUserName'),
    t('Branch') + ' :' + branch(record?.BranchName),
    '-------',
    '"' + v('IncidentNameFull') + '"',
    t('Detail') + ' :' + v('IncidentJobDetail'),
    t('Period') + ' :' + v('IncidentJobDate') + ' - ' + v('IncidentJobDueDate'),
    t('Status') + ' :' + v('IncidentStatus'),
    t('Assign to') + ' : ' + (record && assignee === '' ? t('Unassigned') : assignee),
    '-------',
  ];
  return lines.map((line) => line + '\n').join('');
}
