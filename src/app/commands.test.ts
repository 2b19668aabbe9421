import { describe, expect, it } from 'vitest';
import type { Op } from '../backend/define';
import { opName, type CommandRow } from '../testing/commandtable';
import { approvalRows } from '../testing/commandrows/approval';
import { assetRows } from '../testing/commandrows/asset';
import { checksheetRows } from '../testing/commandrows/checksheet';
import { createRows } from '../testing/commandrows/create';
import { detailRows } from '../testing/commandrows/detail';
import { evidenceRows } from '../testing/commandrows/evidence';
import { formRows } from '../testing/commandrows/formdata';
import { sessionRows } from '../testing/commandrows/session';
import { taskRows } from '../testing/commandrows/task';
import { teamworkRows } from '../testing/commandrows/teamwork';
import * as catalogue from './operations';

// The command table against the catalogue: every operation is either a command with its row in
// the table (commands.<area>.test.tsx run them) or a read, which changes nothing at the back end.
// An operation added without either fails here.

const READS = new Set([
  // lists, counts and summaries
  ...['myDashboard', 'myNotifications', 'taskCalendar', 'taskCalendarList', 'myTasksByStatus', 'myTaskById', 'myTaskSummary', 'quickButtons'],
  ...['myRequestsByStatus', 'memberTasksByStatus', 'teamTasksByStatus', 'myChangeDateRequests', 'changeDatesToApprove', 'beTracked', 'criticalTasks'],
  ...['overdueSoon', 'todayWorks', 'teamSummary', 'memberSummary', 'myRequestSummary', 'openTaskCount', 'openRequestCount', 'alertActivities'],
  ...['globalSearch', 'unassignedTasks', 'approvalTotals', 'approvalsByStatus', 'technicianBranches', 'technicianBranchCounts', 'projectStatuses'],
  ...['projectsByStatus', 'projectTasks', 'reportsPortal', 'myReportOverall', 'myTeams', 'teamUsers', 'personWorkLoad', 'personTasks'],
  ...['operatorCalendar', 'operatorCalendarDays', 'dayTasks', 'undoneSummary', 'taskOverview', 'todayUndone', 'undoneOverdue', 'followupUndone'],
  ...['legacyStatus', 'legacyUndone', 'legacyDone'],
  // the requester's lists and detail
  ...['requesterSummary', 'requesterRequestsByStatus', 'branchTasksByStatus', 'requesterDayTasks', 'requesterActionButtons', 'requesterActivities'],
  ...['requesterCalendar', 'requesterBranches', 'branchStatusCounts'],
  // one task: its detail and what its tools pick from
  ...['taskDetail', 'taskChecklistCount', 'taskActivities', 'activityComments', 'activityHistoryPage', 'subTasksOfParent', 'quickActionButtons'],
  ...['taskMembers', 'memberRoles', 'activeUsers', 'pagedActiveUsers', 'allGroups', 'messageRecipients', 'pagedAllUsers', 'branchInformation'],
  ...['formInTask', 'taskChecklist', 'checkItemPhotos', 'taskPhotos', 'feedbackTemplate', 'expenseTypes', 'expenseList', 'expenseReceipts'],
  ...['assetDeviceSearch', 'taskSpareList', 'storeList', 'storeSpareList', 'ownStock', 'ownStockReceived', 'taskSpareInfo', 'uploadPath'],
  // the sign-in family's checks, the session's values
  ...['companyLookup', 'userInfoCheck', 'pinCheck', 'translationTable', 'lastWorkTime', 'profileUserInfo', 'avatarList', 'languageList'],
  // the App tab
  ...['userDirectory', 'sensorList', 'requesterSensorList', 'knowledgeList', 'knowledgeItems'],
  // assets and counting
  ...['checkingHistory', 'ownAssets', 'branchAssets', 'assetInfo', 'assetTaskRefs', 'myBranches', 'countingZones', 'countingAsset', 'assetPhotos'],
  ...['assetTypes', 'zoneAssets', 'checkingPhotos', 'countingHistory'],
  // check sheets
  ...['pmBranches', 'pmPlans', 'pmDevices', 'pmSheetLoad', 'pmItemPhotos', 'pmPlansByAsset', 'routineBranches', 'routineRounds', 'routineDevices'],
  ...['routineSheetLoad', 'routinePhotos', 'routineSheetReadOnly'],
  // the creation forms' pickers
  ...['openTicketGroups', 'openTicketCatalog', 'allBranches', 'formByTemp', 'servicesCatalog', 'pagedRequesters', 'assetTicketGroups', 'assetTicketCatalog'],
  // the team chat
  ...['fullUrlDownload', 'locationName', 'myChannels', 'channelPosts', 'channelImages', 'companyActiveUsers', 'stickerList'],
]);

const rows: CommandRow[] = [
  ...taskRows,
  ...detailRows,
  ...evidenceRows,
  ...formRows,
  ...approvalRows,
  ...assetRows,
  ...checksheetRows,
  ...createRows,
  ...sessionRows,
  ...teamworkRows,
];
const declared = Object.entries(catalogue as Record<string, unknown>).filter(
  (e): e is [string, Op] => typeof e[1] === 'object' && e[1] !== null && 'path' in e[1] && 'decode' in e[1],
);

describe('the command table', () => {
  it('has a row for every operation of the catalogue that is not a read, and none for a read', () => {
    const inTable = new Set(rows.map((r) => r.op));
    expect(declared.filter(([name, op]) => !inTable.has(op) && !READS.has(name)).map(([name]) => name)).toEqual([]);
    expect(declared.filter(([name, op]) => inTable.has(op) && READS.has(name)).map(([name]) => name)).toEqual([]);
  });

  it('names only declared reads, and each command once', () => {
    const names = new Set(declared.map(([name]) => name));
    expect([...READS].filter((name) => !names.has(name))).toEqual([]);
    const seen = rows.map((r) => opName(r.op));
    expect(seen.filter((name, i) => seen.indexOf(name) !== i)).toEqual([]);
  });
});
