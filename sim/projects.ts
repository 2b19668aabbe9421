/*
 * Answers the project screens of the simulated back end from fixed tables, for one company;
 * another company's code gets empty lists. A caller goes from the statuses with their counts, to
 * the projects of a status, to the tasks of a project. Projects store no task list: it is worked
 * out from the task table passed in on each call, so changes to the tasks show at once.
 */
import { matchesSearch, taskRecord, type SimTask } from './tasks';
import type { Json } from './types';

// The projects of the demo company: three statuses, five projects (one without an owner's
// picture, one with a detail of ten lines), each holding some of the company's tasks.

const STATUSES = [
  { ProjectStatusID: 1, ProjectStatusName: 'Planning' },
  { ProjectStatusID: 2, ProjectStatusName: 'In Progress' },
  { ProjectStatusID: 3, ProjectStatusName: 'Completed' },
];

interface SimProject {
  ProjectID: number;
  /**
   * Holds a ProjectStatusID; it selects and counts projects but is left out of the records sent.
   */
  status: number;
  ProjectTitle: string;
  ProjectDetail: string;
  ProjectStart: string;
  ProjectDue: string;
  UserName: string;
  /**
   * Absent and empty differ: an absent picture leaves the key out of the record, an empty one is
   * sent as ''.
   */
  UserPhoto?: string;
  BranchName: string;
}

const LONG_DETAIL = Array.from({ length: 10 }, (_, i) => `ขั้นตอนที่ ${i + 1}: ตรวจสอบและบันทึกผลการทำงานของระบบปรับอากาศชั้น ${i + 1}`).join('\n');

/**
 * Order and length matter: adding, removing or moving an entry deals the tasks out anew among the
 * projects.
 */
const PROJECTS: SimProject[] = [
  {
    ProjectID: 301,
    status: 2,
    ProjectTitle: 'ปรับปรุงระบบปรับอากาศ อาคาร A',
    ProjectDetail: LONG_DETAIL,
    ProjectStart: '2025-01-06',
    ProjectDue: '2025-03-31',
    UserName: 'Somchai Kittisak',
    UserPhoto: '',
    BranchName: 'สำนักงานใหญ่ อโศก',
  },
  {
    ProjectID: 302,
    status: 2,
    ProjectTitle: 'Fire alarm upgrade 2/3',
    ProjectDetail: 'Replace the detectors of floors 2 and 3.',
    ProjectStart: '2025-01-15',
    ProjectDue: '2025-02-28',
    UserName: 'Anan Wongsa',
    BranchName: 'สาขาสีลม',
  },
  {
    ProjectID: 303,
    status: 1,
    ProjectTitle: 'เปลี่ยนหลอดไฟ LED ทั้งอาคาร',
    ProjectDetail: 'สำรวจจำนวนหลอดและจัดซื้อ',
    ProjectStart: '2025-02-01',
    ProjectDue: '2025-04-30',
    UserName: 'Prasit Chaiyo',
    UserPhoto: '',
    BranchName: 'สาขาบางนา',
  },
  {
    ProjectID: 304,
    status: 3,
    ProjectTitle: 'ล้างถังเก็บน้ำประจำปี',
    ProjectDetail: 'ล้างถังเก็บน้ำใต้ดินและบนดาดฟ้า',
    ProjectStart: '2024-11-01',
    ProjectDue: '2024-12-15',
    UserName: 'Somchai Kittisak',
    UserPhoto: '',
    BranchName: 'สาขาเชียงใหม่',
  },
];

/** The tasks of a project: every fourth task of the company, by the project's place. */
function tasksOf(tasks: SimTask[], project: SimProject): SimTask[] {
  // Found by object identity, so pass the entry itself; a copy gives -1 and no tasks. With four
  // entries, task 5010 leaves remainder 2 and falls to project 303.
  const place = PROJECTS.indexOf(project);
  return tasks
    .filter((t) => t.CompanyCode === 'DEMO' && t.IncidentJobID % PROJECTS.length === place)
    .sort((a, b) => b.IncidentJobID - a.IncidentJobID)
    .slice(0, 9);
}

/**
 * TotalTask is counted after the cut to nine, so it never exceeds 9.
 */
function projectRecord(tasks: SimTask[], p: SimProject): { [key: string]: Json } {
  const { status: _s, UserPhoto, ...rest } = p;
  return { ...rest, ...(UserPhoto === undefined ? {} : { UserPhoto }), TotalTask: tasksOf(tasks, p).length };
}

export function projectStatuses(company: string): Json[] {
  if (company !== 'DEMO') return [];
  return STATUSES.map((s) => ({ ...s, StatusCount: PROJECTS.filter((p) => p.status === s.ProjectStatusID).length }));
}

export function projectsOfStatus(tasks: SimTask[], company: string, statusId: string): Json[] {
  if (company !== 'DEMO') return [];
  return PROJECTS.filter((p) => String(p.status) === statusId).map((p) => projectRecord(tasks, p));
}

/**
 * The search runs within the nine newest tasks, not over all the project's tasks.
 */
export function projectTaskList(tasks: SimTask[], company: string, projectId: string, search: string): Json[] {
  const project = PROJECTS.find((p) => String(p.ProjectID) === projectId);
  if (company !== 'DEMO' || !project) return [];
  return tasksOf(tasks, project)
    .filter((t) => matchesSearch(t, search))
    .map(taskRecord);
}
