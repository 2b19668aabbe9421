import type { SimNotification } from './calendar';
import type { SimActivity, SimTaskDetail } from './taskdetail';
import type { SimTask } from './tasks';

// What the requester's request detail reads beyond the task detail: the actions the back end
// allows the requester by status (with names of the technician's set, which the app must not
// draw), the activities requesters see, and the requester's notification history.

/** The demo requester's request whose feed has an entry of every kind. */
const SHOWCASE_TASK = 5009;

/** The requester's actions by status, in the back end's order. */
const BUTTONS: Readonly<Record<string, readonly string[]>> = {
  New: ['Reply Information', 'Cancel Request'],
  Assigned: ['Cancel Request', 'Change appointments', 'Followup', 'Resolved'],
  Progress: ['Cancel Request', 'Followup', 'Change appointments', 'Live Camera', 'Upload Photo', 'Form', 'Check Location', 'form', 'Members'],
  Pending: ['Request Approval', 'Add Approval', 'Cancel Request', 'Followup'],
  Resolved: ['Customer Sign & Feedback', 'Reject Resolved', 'Reopen Request', 'Followup', 'Closed'],
  Closed: ['Reopen Request'],
};

export function requesterButtonsOf(task: SimTask): string[] {
  return [...(BUTTONS[task.IncidentStatus] ?? [])];
}

/** The entries a requester sees: those shared with the requester (`privacy` 3), newest first. */
export function requesterFeed(d: SimTaskDetail): SimActivity[] {
  return d.Activity.filter((a) => a.privacy === 3);
}

/** Adds the showcase request's entries: a photo, a video, a document, and a location check that also carries a file. */
export function addShowcaseActivities(tasks: SimTask[], details: Map<number, SimTaskDetail>): void {
  const task = tasks.find((t) => t.IncidentJobID === SHOWCASE_TASK);
  const d = details.get(SHOWCASE_TASK);
  if (!task || !d) return;
  const base = (i: number, Subject: string, Message: string, Date: string, more: Partial<SimActivity>): SimActivity => ({
    WorkActivityID: SHOWCASE_TASK * 100 + 50 + i,
    Subject,
    Message,
    UserName: task.AssigneeUserName || 'Somchai Kittisak',
    Date,
    FileType: '',
    FileUpload: '',
    MapLink: '',
    privacy: 3,
    Comment: [],
    ...more,
  });
  d.Activity.unshift(
    base(4, 'Check Location', 'Check In', '2025-01-21 10:05', {
      FileType: 'file',
      FileUpload: `/upload/site-plan-${task.IncidentJobNo}.pdf`,
      MapLink: 'https://maps.google.com/?q=13.6683,100.6044',
    }),
    base(3, 'Upload files', `report-${task.IncidentJobNo}.pdf`, '2025-01-21 09:40', {
      FileType: 'file',
      FileUpload: `/upload/report-${task.IncidentJobNo}.pdf`,
    }),
    base(2, 'Upload VDO', 'เสียงดังผิดปกติจากคอมเพรสเซอร์', '2025-01-21 09:20', { FileType: 'vdo', FileUpload: `/upload/noise-${task.IncidentJobID}.mp4` }),
    base(1, 'Upload Photo', 'สภาพหน้างานก่อนซ่อม', '2025-01-21 09:10', {
      FileType: 'photo',
      FileUpload: 'images/samples/site-photo.jpg',
      Comment: [{ AcComUser: task.RequesterUserName, AcComDate: '2025-01-21 09:30', AcComMessage: 'ขอบคุณค่ะ' }],
    }),
  );
}

/** The demo requester's notification history: seventeen, so that it takes three pages of seven. */
export function requesterNotifications(tasks: SimTask[]): SimNotification[] {
  const mine = tasks.filter((t) => t.RequesterUserID === 102);
  const rows: SimNotification[] = [];
  const n = (NotiForm: string, NotiMessage: string, task: SimTask | undefined, i: number): SimNotification => ({
    UserID: 102,
    NotiForm,
    NotiFormPhoto: '',
    NotiMessage,
    NotiDateTime: `2025-01-${String(28 - Math.floor(i / 2)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:${i % 2 === 0 ? '15' : '45'}`,
    IncidentJobID: task ? String(task.IncidentJobID) : 'null',
    IncidentJobNo: task?.IncidentJobNo ?? '',
  });
  const showcase = tasks.find((t) => t.IncidentJobID === SHOWCASE_TASK);
  rows.push(n('Somchai Kittisak', `ช่างรับงาน ${showcase?.IncidentJobNo ?? ''} แล้ว ดูรายละเอียดได้ที่ https://demo-fs.example.com/t/${SHOWCASE_TASK}`, showcase, 0));
  rows.push(n('System', 'ปิดระบบเพื่อบำรุงรักษา คืนนี้ 22:00-23:00 สอบถาม helpdesk@demo-fs.example.com', undefined, 1));
  // a request without a branch
  const bare = tasks.find((t) => t.IncidentJobID === 5306);
  rows.push(n('Prasit Chaiyo', `รับเรื่อง ${bare?.IncidentJobNo ?? ''} แล้ว`, bare, 2));
  for (let i = 0; rows.length < 17; i++) {
    const task = mine[i % mine.length];
    if (!task) break;
    const text =
      i % 3 === 0
        ? `สถานะงาน ${task.IncidentJobNo} เปลี่ยนเป็น ${task.IncidentStatus}`
        : i % 3 === 1
          ? `มีความคิดเห็นใหม่ในงาน ${task.IncidentJobNo} ตอบกลับที่ support@demo-fs.example.com`
          : `นัดหมายงาน ${task.IncidentJobNo} ดูแผนที่ www.demo-fs.example.com/map`;
    rows.push(n(i % 2 === 0 ? 'Somchai Kittisak' : 'Prasit Chaiyo', text, task, rows.length));
  }
  return rows;
}
