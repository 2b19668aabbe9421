import type { Json, JsonObject } from '../../models/request';
import { t } from '../../models/translate';
import { textOf } from '../../models/values';

/**
 * The text the detail's share action hands to the share sheet, one line each. Before a record has
 * been applied its values are empty.
 */
export function summaryText(IncidentJobNo: string, record: JsonObject | undefined): string {
  const v = (key: string): string => (record ? textOf(record[key]) : '');
  const branch = (b: Json | undefined) => (record && (b === null || b === undefined) ? '-' : textOf(b));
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
