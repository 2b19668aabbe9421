import type { LaterScreenName, Loader } from './routes';
import { detailScreens } from './areas/detail';
import { toolScreens } from './areas/tools';
import { costScreens } from './areas/costs';
import { profileScreens } from './areas/profile';
import { statusReportScreens } from './areas/statusreport';
import { appToolScreens } from './areas/apptools';
import { calendarScreens } from './areas/calendar';
import { createScreens } from './areas/create';
import { workflowScreens } from './areas/workflow';
import { evidenceScreens } from './areas/evidence';
import { approvalScreens } from './areas/approval';
import { checklistScreens } from './areas/checklist';
import { createFormScreens } from './areas/createform';
import { requesterScreens } from './areas/requester';
import { quickCreateScreens } from './areas/quickcreate';
import { requesterHomeScreens } from './areas/requesterhome';
import { requesterAssetScreens } from './areas/requesterassets';
import { sparePartScreens } from './areas/sparepart';
import { assetScreens } from './areas/assets';
import { pmScreens } from './areas/pm';
import { routineCheckScreens } from './areas/routinecheck';
import { teamworkScreens } from './areas/teamwork';
import { requesterDetailScreens } from './areas/requesterdetail';
import { assetTrackingScreens } from './areas/assettracking';
import { reportScreens } from './areas/reports';

// The screens of every area but the first screens' ones (see routes.ts). A new area adds its
// import and one line here.

export const laterScreens: { [S in LaterScreenName]: Loader } = {
  ...detailScreens,
  ...toolScreens,
  ...costScreens,
  ...profileScreens,
  ...statusReportScreens,
  ...appToolScreens,
  ...calendarScreens,
  ...createScreens,
  ...workflowScreens,
  ...evidenceScreens,
  ...approvalScreens,
  ...checklistScreens,
  ...createFormScreens,
  ...requesterScreens,
  ...quickCreateScreens,
  ...requesterHomeScreens,
  ...requesterAssetScreens,
  ...sparePartScreens,
  ...assetScreens,
  ...pmScreens,
  ...routineCheckScreens,
  ...teamworkScreens,
  ...requesterDetailScreens,
  ...assetTrackingScreens,
  ...reportScreens,
};
