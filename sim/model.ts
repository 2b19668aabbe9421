import { randomBytes } from 'node:crypto';
import { FIRST_EXTRA_TASK, seedTasks, type SimTask } from './tasks';
import { seedTaskDetails, type SimTaskDetail } from './taskdetail';
import { seedAlerts, type AlertSets } from './lists';
import { seedProfiles, type ProfileTables } from './profile';
import { seedAppTools, seedWorkTimes, type AppTools } from './apptools';
import { seedCalendar, seedNotifications, type CalendarState, type SimNotification } from './calendar';
import { seedCreate, type CreateTables } from './create';
import { seedRequests } from './requester';
import { seedChecks, type CheckTables } from './checksheets';
import { addShowcaseActivities, requesterNotifications } from './requesterdetail';
import { withApprovals } from './approval';

// The model behind the simulated back end: companies, users and their sessions. Later areas add
// their own tables here. Everything lives in memory and is rebuilt by `seed()`.

interface Company {
  code: string;
  name: string;
  token: string;
  logo: string;
  /** null: the back end sends no deployed version. */
  deployMVersion: string | null;
  forceUpdate: boolean;
  forceMaintenance: boolean;
}

export interface User {
  id: number;
  login: string;
  email: string;
  password: string;
  fullName: string;
  photo: string;
  position: string;
  isOperator: boolean;
  pinAuthen: boolean;
  companyCode: string;
}

export interface Session {
  token: string;
  userId: number;
  companyCode: string;
}

/** A sign-in QR code issued for a user: its token becomes the session token once checked. */
interface QrGrant {
  token: string;
  prefixToken: string;
  userId: number;
}

export interface SimDb {
  companies: Map<string, Company>;
  qr: QrGrant[];
  users: User[];
  sessions: Map<string, Session>;
  tasks: SimTask[];
  /** What the task detail shows beyond the list record, by task identifier. */
  taskDetails: Map<number, SimTaskDetail>;
  /** The report overview's alert sets. */
  alerts: AlertSets;
  /** Things the handlers were told that have no table of their own (push tokens, log outs ...). */
  events: { op: string; userId?: number; detail: Record<string, string> }[];
  /** Mobile numbers and the like (sim/profile.ts). */
  profile: ProfileTables;
  /** The App tab's tools: directory, sensors, knowledge documents. */
  apptools: AppTools;
  /** The day the task calendar counts from. */
  calendar: CalendarState;
  notifications: SimNotification[];
  /** Service groups, catalogue, branches and draft forms, by company. */
  create: Map<string, CreateTables>;
  /** Preventive maintenance and routine checks (sim/checksheets.ts). */
  checks: CheckTables;
}

/** Sign-in tokens look like the real ones: Base64, so "+", "/" and "=" occur. */
function newToken(): string {
  return randomBytes(16).toString('base64');
}

export const DEMO = {
  company: 'DEMO',
  technician: { login: 'demo.tech', password: 'demo1234' },
  requester: { login: 'demo.req', password: 'demo1234' },
  /** The sign-in QR code printed for the demo technician. */
  qr: { code: 'DEMO', token: 'qr7Hc2m+Zp/41sWd9eTq0A==', 'prefix-token': 'px-5d1e' },
} as const;

export interface SeedOptions {
  /** Progress tasks the demo technician holds beyond the usual ones, for trying long lists. */
  extraTasks?: number;
}

export function seed({ extraTasks = 0 }: SeedOptions = {}): SimDb {
  const companies = new Map<string, Company>();
  companies.set('DEMO', {
    code: 'DEMO',
    name: 'Demo Facility Services',
    token: 'ct-demo-7f3a',
    logo: '',
    deployMVersion: '1.0.0',
    forceUpdate: false,
    forceMaintenance: false,
  });
  companies.set('SIAMFM', {
    code: 'SIAMFM',
    name: 'Siam Facility Management',
    token: 'ct-siam-2b91',
    logo: '',
    deployMVersion: '1.0.0',
    forceUpdate: false,
    forceMaintenance: false,
  });
  // the routine check flow's company: its code is lower case, as its users type it
  companies.set('pelmart', {
    code: 'pelmart',
    name: 'Pelmart Retail',
    token: 'ct-pel-4c18',
    logo: '',
    deployMVersion: '1.0.0',
    forceUpdate: false,
    forceMaintenance: false,
  });
  const users: User[] = [
    {
      id: 101,
      login: DEMO.technician.login,
      email: 'somchai.k@demo-fs.example.com',
      password: DEMO.technician.password,
      fullName: 'Somchai Kittisak',
      photo: '',
      position: 'Senior Technician',
      isOperator: true,
      pinAuthen: false,
      companyCode: 'DEMO',
    },
    {
      id: 102,
      login: DEMO.requester.login,
      email: 'nida.p@demo-fs.example.com',
      password: DEMO.requester.password,
      fullName: 'Nida Prasert',
      photo: '',
      position: 'Office Manager',
      isOperator: false,
      pinAuthen: false,
      companyCode: 'DEMO',
    },
    {
      id: 103,
      login: 'anan.w',
      email: 'anan.w@demo-fs.example.com',
      password: 'anan5678',
      fullName: 'Anan Wongsa',
      photo: '',
      position: 'Technician',
      isOperator: true,
      pinAuthen: true,
      companyCode: 'DEMO',
    },
    {
      id: 201,
      login: 'pim.s',
      email: 'pim.s@siamfm.example.com',
      password: 'pim2468',
      fullName: 'Pimchanok Suwan',
      photo: '',
      position: 'Technician',
      isOperator: true,
      pinAuthen: false,
      companyCode: 'SIAMFM',
    },
    {
      id: 301,
      login: 'pel.tech',
      email: 'kanya.p@pelmart.example.com',
      password: 'pel1234',
      fullName: 'Kanya Pelmart',
      photo: '',
      position: 'Technician',
      isOperator: true,
      pinAuthen: false,
      companyCode: 'pelmart',
    },
    {
      id: 302,
      login: 'pel.view',
      email: 'arthit.v@pelmart.example.com',
      password: 'pel1234',
      fullName: 'Arthit Viewer',
      photo: '',
      position: 'Store Manager',
      isOperator: true,
      pinAuthen: false,
      companyCode: 'pelmart',
    },
  ];
  const qr: QrGrant[] = [{ token: DEMO.qr.token, prefixToken: DEMO.qr['prefix-token'], userId: 101 }];
  const requests = seedRequests();
  const own = seedTasks(extraTasks);
  const extras = own.filter((t) => t.IncidentJobID >= FIRST_EXTRA_TASK);
  const tasks = [...own, ...requests];
  const taskDetails = new Map([...seedTaskDetails(), ...seedTaskDetails(extras), ...seedTaskDetails(requests)]);
  addShowcaseActivities(tasks, taskDetails);
  return {
    companies,
    qr,
    users,
    sessions: new Map(),
    events: seedWorkTimes(),
    tasks,
    taskDetails: withApprovals(tasks, taskDetails),
    alerts: seedAlerts(tasks),
    apptools: seedAppTools(),
    profile: seedProfiles(),
    calendar: seedCalendar(),
    notifications: [...seedNotifications(tasks), ...requesterNotifications(tasks)],
    create: seedCreate(),
    checks: seedChecks(),
  };
}

export function sessionOf(db: SimDb, token: string | undefined, code: string | undefined): { session: Session; user: User } | undefined {
  if (token === undefined) return undefined;
  const session = db.sessions.get(token);
  if (!session || (code !== undefined && session.companyCode !== code)) return undefined;
  const user = db.users.find((u) => u.id === session.userId);
  return user ? { session, user } : undefined;
}

export function openSession(db: SimDb, user: User): Session {
  const session: Session = { token: newToken(), userId: user.id, companyCode: user.companyCode };
  db.sessions.set(session.token, session);
  return session;
}

/** The record a test control names ("company" by code, "user" by login), for patching. */
export function recordOf(db: SimDb, kind: string, id: string): object | undefined {
  switch (kind) {
    case 'company':
      return db.companies.get(id);
    case 'user':
      return db.users.find((u) => u.login === id);
    case 'task':
      return db.tasks.find((t) => String(t.IncidentJobID) === id);
    case 'calendar':
      return id === 'today' ? db.calendar : undefined;
    // the check sheets' switches ("sheets"): `repeatedCheck`
    case 'checks':
      return id === 'sheets' ? db.checks : undefined;
    default:
      return undefined;
  }
}
