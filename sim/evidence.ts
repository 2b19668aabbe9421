import { readFileSync } from 'node:fs';
import type { SimDb, User } from './model';
import type { SimActivity } from './taskdetail';
import { seedTasks } from './tasks';
import type { Json } from './types';

// The files a task carries in its gallery, the customer's feedback template and the ratings
// saved for each task. Every task starts with a site photo, a service report (PDF), the customer's
// signature and a photo someone else uploaded (not deletable by the user); the uploads recorded
// during a run come first, newest first, as the back end lists them.

export interface UploadedSeedFile {
  name: string;
  bytes: Uint8Array;
}

// A one-page PDF with one line of text, small enough to keep here.
const REPORT_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 52>>stream',
  'BT /F1 18 Tf 24 72 Td (Service report, zone 4B) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

// A 1 x 1 white PNG stands in for the signature drawn at an earlier visit.
const SIGNATURE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

function samplePhoto(): Uint8Array {
  try {
    return readFileSync(new URL('../public/images/samples/site-photo.jpg', import.meta.url));
  } catch {
    return new Uint8Array();
  }
}

/** Files the upload server holds from the start, by reference. */
export function seedUploadFiles(): [string, UploadedSeedFile][] {
  return [
    ['site-photo.jpg', { name: 'site-photo.jpg', bytes: samplePhoto() }],
    ['service-report.pdf', { name: 'service-report.pdf', bytes: new TextEncoder().encode(REPORT_PDF) }],
    ['customer-signature.png', { name: 'customer-signature.png', bytes: Buffer.from(SIGNATURE_PNG, 'base64') }],
  ];
}

interface GalleryEntry {
  taskId: number;
  /** A reference on this server's upload folder. */
  ref: string;
  PermissionDelete: boolean | string;
  WorkActivitySubject: string;
  WorkActivityID: number;
}

export interface FeedbackItem {
  FeedbackTemplateID: number;
  FeedbackTemplateName: string;
}

export const FEEDBACK_TEMPLATE: readonly FeedbackItem[] = [
  { FeedbackTemplateID: 3, FeedbackTemplateName: 'Quality of the work' },
  { FeedbackTemplateID: 5, FeedbackTemplateName: 'Punctuality' },
  { FeedbackTemplateID: 9, FeedbackTemplateName: 'Courtesy of the technician' },
];

interface Evidence {
  seeded: Set<number>;
  gallery: GalleryEntry[];
  /** The ratings saved for a task, in the order they were sent. */
  feedback: Map<number, [string, number][]>;
}

const byDb = new WeakMap<SimDb, Evidence>();

/** The stars the requesters gave the closed tasks of the demo, by template item, one set after another. */
const GIVEN_STARS: readonly (readonly [number, number, number])[] = [
  [5, 4, 5],
  [4, 4, 4],
  [5, 3, 4],
  [3, 4, 4],
];

/** Ratings of the tasks closed in the seeded table (whatever a test changes later), as if their requesters had given them. */
function seededRatings(): [number, [string, number][]][] {
  const closed = seedTasks().filter((t) => t.CompanyCode === 'DEMO' && t.IncidentStatus === 'Closed' && t.AssigneeUserID !== null);
  return closed.slice(0, GIVEN_STARS.length).map((t, i) => {
    const stars = GIVEN_STARS[i] ?? GIVEN_STARS[0];
    return [t.IncidentJobID, FEEDBACK_TEMPLATE.map((item, k) => [String(item.FeedbackTemplateID), stars?.[k] ?? 5])];
  });
}

function evidenceOf(db: SimDb): Evidence {
  let found = byDb.get(db);
  if (!found) {
    found = { seeded: new Set(), gallery: [], feedback: new Map(seededRatings()) };
    byDb.set(db, found);
  }
  return found;
}

function seedTask(ev: Evidence, taskId: number): void {
  if (ev.seeded.has(taskId)) return;
  ev.seeded.add(taskId);
  const id = 700_000 + taskId * 10;
  ev.gallery.push(
    { taskId, ref: 'site-photo.jpg', PermissionDelete: true, WorkActivitySubject: 'Upload Photo', WorkActivityID: id + 1 },
    { taskId, ref: 'service-report.pdf', PermissionDelete: 'true', WorkActivitySubject: 'Upload File', WorkActivityID: id + 2 },
    // the signature comes marked deletable, as the back end sends it; the app must refuse anyway
    { taskId, ref: 'customer-signature.png', PermissionDelete: true, WorkActivitySubject: 'Digital Sign', WorkActivityID: id + 3 },
    { taskId, ref: 'site-photo.jpg', PermissionDelete: false, WorkActivitySubject: 'Upload Photo', WorkActivityID: id + 4 },
  );
}

export function galleryOf(db: SimDb, taskId: number, origin: string): Json[] {
  const ev = evidenceOf(db);
  seedTask(ev, taskId);
  return ev.gallery
    .filter((e) => e.taskId === taskId)
    .map((e) => ({
      IncidentUploadName: `${origin}/upload/${encodeURIComponent(e.ref)}`,
      PermissionDelete: e.PermissionDelete,
      WorkActivitySubject: e.WorkActivitySubject,
      WorkActivityID: e.WorkActivityID,
    }));
}

function fileTypeOf(ref: string): SimActivity['FileType'] {
  if (/\.(jpe?g|png|bmp)$/i.test(ref)) return 'photo';
  if (/\.mp4$/i.test(ref)) return 'vdo';
  return 'file';
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * An uploaded file recorded against a task: an activity of the task with the recording's message,
 * and the first entry of its gallery. False when the task is not one of the user's company.
 */
export function recordUpload(db: SimDb, user: User, taskid: string, ref: string, subject: string, message: string): boolean {
  const task = db.tasks.find((t) => String(t.IncidentJobID) === taskid && t.CompanyCode === user.companyCode);
  const detail = task ? db.taskDetails.get(task.IncidentJobID) : undefined;
  if (!task || !detail || ref === '') return false;
  let max = 700_000 + task.IncidentJobID * 10 + 9;
  for (const d of db.taskDetails.values()) for (const a of d.Activity) max = Math.max(max, a.WorkActivityID);
  const ev = evidenceOf(db);
  for (const e of ev.gallery) max = Math.max(max, e.WorkActivityID);
  const id = max + 1;
  const activity: SimActivity = {
    WorkActivityID: id,
    Subject: subject,
    Message: message,
    UserName: user.fullName,
    Date: now(),
    FileType: fileTypeOf(ref),
    FileUpload: `/upload/${encodeURIComponent(ref)}`,
    MapLink: '',
    privacy: 1,
    Comment: [],
  };
  if (user.photo !== '') activity.UserPhoto = user.photo;
  detail.Activity.unshift(activity);
  seedTask(ev, task.IncidentJobID);
  ev.gallery.unshift({ taskId: task.IncidentJobID, ref, PermissionDelete: true, WorkActivitySubject: subject, WorkActivityID: id });
  return true;
}

/** Removes an upload the user may delete; the signature never goes. */
export function removeUpload(db: SimDb, user: User, workActivityId: string): boolean {
  const ev = evidenceOf(db);
  const entry = ev.gallery.find((e) => String(e.WorkActivityID) === workActivityId);
  const task = entry ? db.tasks.find((t) => t.IncidentJobID === entry.taskId) : undefined;
  if (!entry || !task || task.CompanyCode !== user.companyCode) return false;
  if (entry.PermissionDelete === false || entry.WorkActivitySubject === 'Digital Sign') return false;
  ev.gallery = ev.gallery.filter((e) => e !== entry);
  const detail = db.taskDetails.get(entry.taskId);
  if (detail) detail.Activity = detail.Activity.filter((a) => a.WorkActivityID !== entry.WorkActivityID);
  return true;
}

/** The ratings as sent: an object of template identifiers to 1..5 stars, in its own order; else undefined. */
export function parseRatings(text: string): [string, number][] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const pairs = Object.entries(value as Record<string, unknown>);
  const valid = pairs.every(([, v]) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5);
  return valid ? (pairs as [string, number][]) : undefined;
}

/** The order on the wire, which `parseRatings` loses for number-like keys. */
export function ratingOrder(text: string): string[] {
  return [...text.matchAll(/"((?:[^"\\]|\\.)*)"\s*:/g)].map((m) => m[1] ?? '');
}

export function saveFeedback(db: SimDb, taskId: number, ratings: [string, number][]): void {
  evidenceOf(db).feedback.set(taskId, ratings);
}

export function savedFeedback(db: SimDb, taskId: number): [string, number][] | undefined {
  return evidenceOf(db).feedback.get(taskId);
}
