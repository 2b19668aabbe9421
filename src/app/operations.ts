// The operation catalogue: every back-end operation the application sends, the shared ones of the
// transport layer first, then each area's own. The simulated back end and the browser tests read
// the operations from here.
export * from '../backend/define';
export * from '../backend/ops/actions';
export * from '../backend/ops/calendar';
export * from '../backend/ops/devices';
export * from '../backend/ops/formdata';
export * from '../backend/ops/lists';
export * from '../backend/ops/session';
export * from '../backend/ops/shell';
export * from '../backend/ops/taskdetail';
export * from '../backend/ops/taskparts';
export * from '../backend/ops/tasks';
export * from '../backend/ops/upload';
export * from '../backend/ops/workflow';
export * from '../apptools/ops';
export * from '../asset/ops';
export * from '../asset/counting/ops';
export * from '../checksheet/pm/ops';
export * from '../checksheet/routinecheck/ops';
export * from '../create/ops';
export * from '../profile/ops';
export * from '../reports/ops';
export * from '../requester/ops';
export * from '../sparepart/ops';
export * from '../statusreport/ops';
export * from '../task/approval/ops';
export * from '../task/checklist/ops';
export * from '../task/costs/ops';
export * from '../task/detail/ops';
export * from '../task/evidence/ops';
export * from '../task/quickmenu/ops';
export * from '../teamwork/ops';
