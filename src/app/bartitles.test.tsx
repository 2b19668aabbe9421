import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { loaderOf, type ScreenArgs, type ScreenName } from '../nav/routes';
import { ScreenStack, startStack } from '../nav/stack';
import { resetTranslations } from '../text/translate';
import { installFacilities } from '../platform';
import { testPad } from '../platform/pad';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { settle } from '../testing/settle';
import { top } from '../testing/tasklisttesting';

// Where each screen's title stands in its bar: in the middle, or at the start. The arguments are
// small stand-ins: the bar is drawn whatever the screen's load brings, except where a screen draws
// a loading page of its own first (the requester's asset information), which gets a real record.

type Row = { [S in ScreenName]: [S, ScreenArgs[S], 'centred' | 'start', login?: string] }[ScreenName];

const BRANCH = { BranchID: 31, BranchName: 'Plant 3', BranchCode: 'P3' };
const ZONE = { data: { ZoneID: 3, ZoneName: 'Floor 3', BranchID: 11, BranchName: 'Head office', BranchCode: 'HQ' } };
const ASSET = { AssetID: 709, AssetNumber: 'SRV-2104-001' };
const SENSOR = {
  DeviceCode: 'S-1',
  DeviceName: 'Chiller 1',
  DeviceType: 'Temperature',
  Alert: false,
  readings: undefined,
  DeviceURL: 'https://sensors.example.com/s-1',
};
const ITEM = { CheckID: '11', CheckTitle: 'Belt', CheckType: 'Normal', CheckStatus: '', Result: '', CheckValue: '' } as never;
const ITEM_ARGS = { code: 'DEMO', token: 't', IncidentJobID: '1001', item: ITEM };
const STEP = {
  InAppIncidentID: 5,
  IncidentJobID: 1001,
  IncidentJobNo: 'INC-1001',
  InAppStatus: 'Waiting',
  InAppRequestDate: '2024-05-01',
  InAppFor: 'Parts',
} as never;
const SHEET = { CheckSheetID: 7001, BranchID: 31 };
const ROUND = { CheckPMID: 51, DailyCheckTimesID: 5101, CheckPMNameEN: 'Morning round' };
const DEVICE = { EquipID: 5101, EquipNo: 'RC-51-01', EquipType: { id: 13, name: 'Water Pump' } };
const REQ = 'demo.req';

const ROWS: Row[] = [
  ['Home', undefined, 'centred'],
  ['IoTLogV2', { data: SENSOR }, 'centred'],
  ['requester/IoTLogV2', { data: SENSOR }, 'centred', REQ],
  ['MyCalendarTaskList', { date: '2024-05-02' }, 'centred'],
  ['requester/MyCalendarTaskList', { date: '2024-05-02' }, 'centred', REQ],
  ['ReportNotification', undefined, 'centred'],
  ['TaskDetail', { IncidentJobID: 1001, IncidentJobNo: 'INC-1001' }, 'centred'],
  ['TaskDetailFromLinkV2', { link: 'app://mydeck.example.com/incident/incidentdetail/a/b/c/1001/e/abcdefgh' }, 'centred'],
  ['requester/TaskDetail', { IncidentJobID: 1001, IncidentJobNo: 'INC-1001' }, 'centred', REQ],
  ['FeedbackTask', { IncidentJobID: 1001, token: 't', code: 'DEMO' }, 'centred'],
  ['Normal', ITEM_ARGS, 'centred'],
  ['NormalRead', { item: ITEM }, 'centred'],
  ['WarningMsg', { item: ITEM }, 'centred'],
  ['UploadPhotoNative', { IncidentJobID: 1001, token: 't', code: 'DEMO', vdoRecord: '1' }, 'centred'],
  ['CatalogSelectV2', { OpenGroupID: '2', OpenGroupName: 'Air conditioning' }, 'centred'],
  ['CreateWizard2', undefined, 'centred'],
  ['UploadPhotoNativeForCreate', { taskid: 'TMP-1', vdoRecord: '0' }, 'centred'],
  ['requester/AssetInfo', { AssetNumber: '880123' }, 'centred', REQ],
  ['requester/reports/BranchList', undefined, 'centred', REQ],
  ['requester/reports/BranchDashboard', { branch: BRANCH }, 'centred', REQ],
  ['requester/reports/BranchTask', { branch: BRANCH }, 'centred', REQ],
  ['CreateRequest', undefined, 'centred', REQ],
  ['asset/AssetCheckingHistory', { asset: ASSET }, 'centred'],
  ['AssetTracking', { data: ZONE }, 'centred'],
  ['AssetCountingInfoByQuantity', { code: 'AC-2008-113', data: ZONE }, 'centred'],
  ['assettracking/AssetCheckingHistory', { asset: ASSET }, 'centred'],
  ['pm/MainList', { branch: BRANCH }, 'centred'],
  ['pm/EquipmentList', { plan: { PlanID: 41, PlanName: 'Chillers' }, branch: BRANCH }, 'centred'],
  ['pm/CheckListComment', { item: { CheckListID: 9001004 }, token: 't', code: 'DEMO' }, 'centred'],
  ['pm/SaveAndNote', { CheckSheetID: '41', note: '', status: '' }, 'centred'],
  ['pm/QuickMenu', undefined, 'centred'],
  ['MainListByQR', { asset: 'SRV-2104-001' }, 'centred'],
  ['routinecheck/BranchList', undefined, 'centred'],
  ['routinecheck/MainList', { branch: BRANCH }, 'centred'],
  ['SubmitedInfo', { sheet: SHEET }, 'centred'],
  ['ReviewInfo', { sheet: SHEET }, 'centred'],
  ['CheckListReadOnly', { sheet: SHEET, round: ROUND, device: DEVICE, branch: BRANCH }, 'centred'],
  ['ApproveDetail', { step: STEP }, 'centred'],
  ['ApproveQuotation', { step: STEP, quotation: undefined }, 'centred'],
  ['ReportOverAll', undefined, 'centred'],
  ['BranchList', undefined, 'centred'],
  ['BranchDashboard', { branch: BRANCH }, 'centred'],
  ['BranchTask', { branch: BRANCH }, 'centred'],

  ['AvatarProfile', undefined, 'start'],
  ['SettingProfile', undefined, 'start'],
  ['TaskTeam', undefined, 'start'],
  ['TaskMember', undefined, 'start'],
  ['MyRequestMain', undefined, 'start'],
  ['UserList', undefined, 'start'],
  ['WorkTime', undefined, 'start'],
  ['IoT', undefined, 'start'],
  ['requester/IoT', undefined, 'start', REQ],
  ['Youtube', undefined, 'start'],
  ['Notify', undefined, 'start'],
  ['TodayUndone', undefined, 'start'],
  ['UnDone', undefined, 'start'],
  ['LoadMore', { IncidentJobID: '1001' }, 'start'],
  ['EpaperNote', { IncidentJobID: '1001', token: 't', code: 'DEMO' }, 'start'],
  ['routinecheck/EquipmentList', { round: ROUND, branch: BRANCH }, 'start'],
  ['routinecheck/SaveAndNote', { sheet: SHEET, round: ROUND, device: DEVICE, note: undefined, status: undefined }, 'start'],
  // the item screens besides the standard check's editor, read view and warning keep theirs at the start
  ['QC', ITEM_ARGS, 'start'],
  ['Inspect', ITEM_ARGS, 'start'],
  // the column under the bar is centred, not the title
  ['MyQRCode', undefined, 'start'],
];

let sim: Sim;

// the screens' code is loaded first: on a busy machine a slow import is no row's failure
beforeAll(async () => {
  await Promise.all(ROWS.map(([name]) => loaderOf(name)()));
}, 60_000);

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  installFacilities({ pad: testPad() });
  resetTranslations();
});

/** Where the top screen's bar puts its title, once the bar is drawn. */
async function titlePlace(): Promise<string> {
  const bar = await waitFor(() => {
    const found = top().querySelector('ion-header ion-toolbar');
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });
  return bar.classList.contains('app-bar-centred') ? 'centred' : 'start';
}

describe('the title of each screen bar', () => {
  it.each(ROWS.map(([name, args, place, login]) => ({ name, args, place, login })))('$name: $place', async ({ name, args, place, login }) => {
    signInAs(sim, login ?? 'demo.tech');
    act(() => startStack(name, args as never));
    render(<ScreenStack />);
    expect(await titlePlace()).toBe(place);
    await settle();
  });
});
