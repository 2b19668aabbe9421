import type { Loader } from '../nav/routes';
import type { LaterScreenName } from './screens';
import { appToolScreens } from '../apptools/routes';
import { assetScreens } from '../asset/routes';
import { countingScreens } from '../asset/counting/routes';
import { calendarScreens } from '../calendar/routes';
import { pmScreens } from '../checksheet/pm/routes';
import { routineCheckScreens } from '../checksheet/routinecheck/routes';
import { createScreens } from '../create/routes';
import { profileScreens } from '../profile/routes';
import { reportScreens } from '../reports/routes';
import { requesterScreens } from '../requester/routes';
import { sparePartScreens } from '../sparepart/routes';
import { statusReportScreens } from '../statusreport/routes';
import { approvalScreens } from '../task/approval/routes';
import { checklistScreens } from '../task/checklist/routes';
import { costScreens } from '../task/costs/routes';
import { evidenceScreens } from '../task/evidence/routes';
import { formDataScreens } from '../task/formdata/routes';
import { workflowScreens } from '../task/workflow/routes';
import { teamworkScreens } from '../teamwork/routes';

// The screens of every area but the first screens' ones (see screens.ts). A new area adds its
// import and one line here; the type fails until every screen has its loader.

export const laterScreens: { [S in LaterScreenName]: Loader } = {
  ...appToolScreens,
  ...assetScreens,
  ...countingScreens,
  ...calendarScreens,
  ...pmScreens,
  ...routineCheckScreens,
  ...createScreens,
  ...profileScreens,
  ...reportScreens,
  ...requesterScreens,
  ...sparePartScreens,
  ...statusReportScreens,
  ...approvalScreens,
  ...checklistScreens,
  ...costScreens,
  ...evidenceScreens,
  ...formDataScreens,
  ...workflowScreens,
  ...teamworkScreens,
};
