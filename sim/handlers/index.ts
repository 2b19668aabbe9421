import type { Handler } from '../types';
import { actionHandlers } from './actions';
import { appToolHandlers } from './apptools';
import { historyHandlers } from './history';
import { listHandlers } from './lists';
import { quickMenuHandlers } from './quickmenu';
import { sessionHandlers } from './session';
import { shellHandlers } from './shell';
import { signinHandlers } from './signin';
import { taskHandlers } from './tasks';
import { taskDetailHandlers } from './taskdetail';
import { uploadHandlers } from './upload';
import { costHandlers } from './costs';
import { profileHandlers } from './profile';
import { statusReportHandlers } from './statusreport';
import { calendarHandlers } from './calendar';
import { createHandlers } from './create';
import { requesterHandlers } from './requester';
import { workflowHandlers } from './workflow';
import { evidenceHandlers } from './evidence';
import { approvalHandlers } from './approval';
import { checklistHandlers } from './checklist';
import { createFormHandlers } from './createform';
import { formDataHandlers } from './formdata';
import { assetHandlers } from './assets';
import { sparePartHandlers } from './spareparts';
import { checkSheetHandlers, routineSheetHandlers } from './checksheets';
import { requesterDetailHandlers } from './requesterdetail';
import { countingHandlers } from './counting';
import { teamworkHandlers } from './teamwork';
import { reportHandlers } from './reports';
import { itemPhotoHandlers } from './itemphotos';

/** Every operation the simulated back end answers, by path. Each area adds its own table. */
export const handlers: Record<string, Handler> = {
  ...sessionHandlers,
  ...shellHandlers,
  ...signinHandlers,
  ...taskHandlers,
  ...taskDetailHandlers,
  ...actionHandlers,
  ...listHandlers,
  ...uploadHandlers,
  ...historyHandlers,
  ...quickMenuHandlers,
  ...costHandlers,
  ...profileHandlers,
  ...statusReportHandlers,
  ...appToolHandlers,
  ...calendarHandlers,
  ...createHandlers,
  ...requesterHandlers,
  ...workflowHandlers,
  ...evidenceHandlers,
  ...approvalHandlers,
  ...checklistHandlers,
  ...createFormHandlers,
  ...formDataHandlers,
  ...assetHandlers,
  ...sparePartHandlers,
  ...checkSheetHandlers,
  ...routineSheetHandlers,
  ...requesterDetailHandlers,
  ...countingHandlers,
  ...teamworkHandlers,
  ...reportHandlers,
  ...itemPhotoHandlers,
};
