/*
 * Answers requests from the `db.apptools` lists, narrowed to the company of the signed-in user,
 * and turns the stored rows into reply records. Field texts are checked or given a fallback before
 * use, because they arrive as plain strings. The one write is the work-time check, which is
 * appended to `db.events` after its type and position have passed.
 */
import { sessionOf, type SimDb, type User } from '../model';
import type { DirectoryPerson, SimSensor } from '../apptools';
import { ok, param, refuse, type Handler, type Json, type SimReply, type SimRequest } from '../types';
import { WORKTIME_EVENT } from './shell';
import * as ops from '../../src/app/operations';

// The App tab's tools: the directory ten at a time, the work-time record, the sensors and the
// knowledge documents with their items.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

/**
 * Accepts digits only, so '', '-1' and '2.5' all give the fallback.
 */
function whole(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

/**
 * Names the fields one by one, which keeps `companyCode` out of the reply; a missing photo leaves
 * its key out altogether.
 */
function directoryRecord(p: DirectoryPerson): Json {
  return {
    UserName: p.UserName,
    ...(p.UserPhoto !== undefined ? { UserPhoto: p.UserPhoto } : {}),
    UserType: p.UserType,
    UserEmail: p.UserEmail,
    JobTitle: p.JobTitle,
    UserMobile: p.UserMobile,
  };
}

function matches(p: DirectoryPerson, search: string): boolean {
  const s = search.trim().toLowerCase();
  // A blank search matches everyone; otherwise one of these four fields must contain the text.
  return s === '' || [p.UserName, p.UserEmail, p.JobTitle, p.UserMobile].some((v) => v.toLowerCase().includes(s));
}

/**
 * `Value` is sent as JSON text inside the JSON reply, so the receiver has to parse it a second
 * time. The page address is built on the origin of the request.
 */
function sensorRecord(s: SimSensor, origin: string): Json {
  return {
    DeviceCode: s.DeviceCode,
    DeviceName: s.DeviceName,
    DeviceType: s.DeviceType,
    ...(s.Alert !== undefined ? { Alert: s.Alert } : {}),
    Value: JSON.stringify(s.Value),
    DeviceURL: `${origin}/web/${s.page}`,
  };
}

/**
 * Allows '13.75', '-0.5' and '1e-7', the form JavaScript gives very small numbers. It also rejects
 * '', which `Number` would turn into 0 and so pass the range check.
 */
const DECIMAL = /^-?\d+(\.\d+)?(e-?\d+)?$/;

/** The local time as the back end writes it ("2024-05-01 08:02"). */
function stamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const appToolHandlers: Record<string, Handler> = {
  [ops.userDirectory.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      // A limit of '0' is raised to 1, so a page is never empty by its size alone.
      const limit = Math.max(1, whole(param(req, 'limit'), 10));
      const page = whole(param(req, 'offset'), 0);
      const all = db.apptools.directory.filter((p) => p.companyCode === user.companyCode && matches(p, param(req, 'search') ?? ''));
      // With limit 10 and offset 2 this takes rows 20 to 29; a page past the end is an empty list,
      // not an error.
      return ok({ Data: all.slice(page * limit, page * limit + limit).map(directoryRecord) });
    }),

  // A check needs its type and a position; the side menu's last check follows from it.
  [ops.workTimeRecord.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const worktype = param(req, 'worktype') ?? '';
      const lat = param(req, 'lat') ?? '';
      const long = param(req, 'long') ?? '';
      if (worktype !== 'IN' && worktype !== 'OUT') return refuse('Unknown work type');
      // The pattern is tested before the range, up to 90 degrees for latitude and 180 for
      // longitude, and a refusal leaves no event behind.
      if (!DECIMAL.test(lat) || !DECIMAL.test(long) || Math.abs(Number(lat)) > 90 || Math.abs(Number(long)) > 180) return refuse('No position');
      db.events.push({ op: WORKTIME_EVENT, userId: user.id, detail: { CheckInType: worktype, DateTime: stamp(new Date()), lat, long } });
      return ok({ Message: 'Saved' });
    }),

  [ops.sensorList.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => ok({ Data: db.apptools.sensors.filter((s) => s.companyCode === user.companyCode).map((s) => sensorRecord(s, origin)) })),

  [ops.knowledgeList.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      // The text is not trimmed here, so spaces count in the match; an empty search keeps every
      // document.
      const search = (param(req, 'search') ?? '').toLowerCase();
      const docs = db.apptools.knowledge.filter((k) => k.companyCode === user.companyCode && k.KnowledgeName.toLowerCase().includes(search));
      return ok({ Data: docs.map((k) => ({ KnowledgeID: k.KnowledgeID, KnowledgeName: k.KnowledgeName, KnowledgeTypeName: k.KnowledgeTypeName })) });
    }),

  [ops.knowledgeItems.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const id = param(req, 'KnowledgeID') ?? '';
      const doc = db.apptools.knowledge.find((k) => k.companyCode === user.companyCode && String(k.KnowledgeID) === id);
      // An unknown document, or one of another company, gives an empty list with success. Items
      // are copied so that the reply does not share its objects with the table.
      return ok({ Data: doc ? doc.items.map((i) => ({ ...i })) : [] });
    }),
};
