import type { SimTask } from './tasks';
import { later, type SimActivity, type SimTaskDetail } from './taskdetail';

// Tasks whose journal is far longer than the task detail shows: weeks of follow-ups, photos, a
// clip and comments, for the paged activity history.

/** The task with the long journal, and how many entries it has (three pages of seven, the last short). */
export const LONG_HISTORY_TASK = 5010;
export const LONG_HISTORY_COUNT = 20;

const NOTES = [
  'เข้าตรวจหน้างาน พบคอยล์เย็นสกปรก',
  'ล้างคอยล์เย็นและถาดน้ำทิ้ง',
  'เติมน้ำยา R32 แรงดันกลับมาปกติ',
  'วัดอุณหภูมิลมออก 12 องศา',
  'รออะไหล่มอเตอร์พัดลมจากผู้จำหน่าย',
  'อะไหล่มาถึงแล้ว นัดเปลี่ยนวันพรุ่งนี้',
  'เปลี่ยนมอเตอร์พัดลมคอยล์ร้อนเรียบร้อย',
];

/** The journal of `count` entries, newest first; every seventh a photo, one clip, a few comments. */
function longHistory(task: SimTask, count: number): SimActivity[] {
  const tech = task.AssigneeUserName || 'Somchai Kittisak';
  const out: SimActivity[] = [];
  for (let i = 1; i <= count; i++) {
    const photo = i % 7 === 3;
    const clip = i === 11;
    out.push({
      WorkActivityID: task.IncidentJobID * 100 + 50 + i,
      Subject: i === 1 ? 'Create Task' : photo ? 'Upload Photo' : clip ? 'Upload VDO' : 'Followup',
      Message: i === 1 ? task.IncidentNameFull : `${NOTES[i % NOTES.length] ?? ''} (#${i})`,
      UserName: i === 1 ? task.RequesterUserName : tech,
      Date: later(task.IncidentJobDate, i * 300),
      FileType: photo ? 'photo' : clip ? 'vdo' : '',
      FileUpload: photo ? 'images/samples/site-photo.jpg' : clip ? `/upload/coil-${task.IncidentJobID}.mp4` : '',
      MapLink: '',
      privacy: i % 3 === 0 ? 1 : 3,
      Comment: i % 5 === 0 ? [{ AcComUser: task.RequesterUserName, AcComDate: later(task.IncidentJobDate, i * 300 + 60), AcComMessage: 'รับทราบค่ะ' }] : [],
    });
  }
  return out.reverse();
}

/** Puts the long journal on its task. */
export function addLongHistories(tasks: SimTask[], details: Map<number, SimTaskDetail>): void {
  const task = tasks.find((t) => t.IncidentJobID === LONG_HISTORY_TASK);
  const detail = details.get(LONG_HISTORY_TASK);
  if (task && detail) detail.Activity = longHistory(task, LONG_HISTORY_COUNT);
}
