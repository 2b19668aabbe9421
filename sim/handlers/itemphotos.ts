/*
 * Keeps the photo lists of PM check items and daily check records, and signs a check sheet in two
 * steps. The lists sit beside the database in `tables`, while the marker and count are written
 * onto the item or record itself. A list is made on first use from the count the item already
 * shows; recording or removing a photo then stores a new list and updates the count through
 * `mark`. Signing uses no photo list: it moves the sheet from unsigned to submitted to reviewed.
 */
import type { SimDb } from '../model';
import { pmItem, routineRoundBySheet } from '../checksheets';
import { param, type Handler, type Json, type SimReply } from '../types';
import { withSession } from './lists';
import * as ops from '../../src/app/operations';

// The photos of PM check items and of daily check records (camera photos and drawn notes alike),
// and the round's signed submission and review. A photo changes the item's marker and count, as
// the sheets draw them.

type Row = { [key: string]: Json };

/**
 * `pm` is keyed by `CheckListID` and `routine` by `CheckRecordID`. `next` is the last number given
 * out and is shared by both maps, so a photo number is not repeated between them.
 */
interface PhotoTables {
  pm: Map<string, Row[]>;
  routine: Map<string, Row[]>;
  next: number;
}

/**
 * Keyed by the database object, so two simulated databases never share photos or numbers, and the
 * lists can be collected together with their database.
 */
const tables = new WeakMap<SimDb, PhotoTables>();

function photosOf(db: SimDb): PhotoTables {
  let found = tables.get(db);
  if (!found) {
    found = { pm: new Map(), routine: new Map(), next: 4100 };
    tables.set(db, found);
  }
  return found;
}

const ok = (extra: Row = {}): SimReply => ({ json: { Status: '1', ...extra } });
const no = (Message: string): SimReply => ({ json: { Status: '0', Message } });

/** An uploaded reference as this server serves it. */
const served = (origin: string, ref: string) => `${origin}/upload/${encodeURIComponent(ref)}`;

/**
 * Returns the stored record, not a copy, so `mark` on the result changes what the sheet shows.
 */
function routineRecord(db: SimDb, id: string): Row | undefined {
  for (const sheet of db.checks.routineSheets.values()) {
    const found = sheet.records.find((r) => String(r.CheckRecordID) === id);
    if (found) return found;
  }
  return undefined;
}

/** The photos an item's marker already counts when its list is first asked for: the sample picture. */
function seeded(t: PhotoTables, table: Map<string, Row[]>, id: string, item: Row | undefined, photo: (n: number) => Row): Row[] {
  const found = table.get(id);
  // An emptied list is still an array and is returned as it is, so removed sample photos do not
  // come back.
  if (found) return found;
  const count = typeof item?.TotalPhoto === 'number' ? item.TotalPhoto : 0;
  // The counter is raised before use: on fresh tables an item with `TotalPhoto` 2 gets photos 4101
  // and 4102. An unknown item, or one without a numeric count, gets an empty list.
  const made = Array.from({ length: count }, () => photo(++t.next));
  table.set(id, made);
  return made;
}

const SAMPLE = 'site-photo.jpg';

function pmList(db: SimDb, id: string, origin: string): Row[] {
  const t = photosOf(db);
  // Each PM photo has two numbers, and a removal must name both; sample photo 4101 has `UploadID`
  // 54101.
  return seeded(t, t.pm, id, pmItem(db.checks, id)?.item, (n) => ({ ChecklistUploadID: n, UploadID: n + 50000, UploadFileLink: served(origin, SAMPLE) }));
}

function routineList(db: SimDb, id: string, origin: string): Row[] {
  const t = photosOf(db);
  return seeded(t, t.routine, id, routineRecord(db, id), (n) => ({ CheckListFileID: n, CheckListFileName: served(origin, SAMPLE) }));
}

/**
 * Needed after each change of a list, since the item keeps its own count. A count of 0 also
 * switches the marker off.
 */
function mark(item: Row, count: number): void {
  Object.assign(item, { PhotoStatus: count > 0, TotalPhoto: count });
}

/**
 * The time is UTC, cut to the minute: "2024-05-01T09:30:12.345Z" becomes "2024-05-01 09:30".
 */
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

export const itemPhotoHandlers: Record<string, Handler> = {
  [ops.pmItemPhotos.path]: (req, { db, origin }) => withSession(req, db, () => ok({ Data: pmList(db, param(req, 'CheckListID') ?? '', origin) })),
  [ops.pmItemPhotoRecord.path]: (req, { db, origin }) =>
    withSession(req, db, () => {
      const id = param(req, 'CheckListID') ?? '';
      const found = pmItem(db.checks, id);
      const image = param(req, 'image') ?? '';
      if (!found || image === '') return no('Check item not found');
      const t = photosOf(db);
      // Going through `pmList` makes the sample photos first, so they stay in the count: an item
      // showing 2 photos shows 3 afterwards. On fresh tables the new photo gets the numbers 4103
      // and 4104.
      const list = [...pmList(db, id, origin), { ChecklistUploadID: ++t.next, UploadID: ++t.next, UploadFileLink: served(origin, image) }];
      t.pm.set(id, list);
      mark(found.item, list.length);
      return ok();
    }),
  [ops.pmItemPhotoRemove.path]: (req, { db }) =>
    withSession(req, db, () => {
      const t = photosOf(db);
      // The request names the photo but not its item, so the existing lists are searched in turn.
      // An unchanged length means the photo is not in that list; the first list that shrinks ends
      // the search.
      for (const [id, list] of t.pm) {
        const left = list.filter((p) => !(String(p.ChecklistUploadID) === param(req, 'ChecklistUploadID') && String(p.UploadID) === param(req, 'UploadID')));
        if (left.length === list.length) continue;
        t.pm.set(id, left);
        const found = pmItem(db.checks, id);
        if (found) mark(found.item, left.length);
        return ok();
      }
      return no('Photo not found');
    }),
  [ops.routinePhotos.path]: (req, { db, origin }) => withSession(req, db, () => ok({ Data: routineList(db, param(req, 'CheckRecordID') ?? '', origin) })),
  [ops.routinePhotoRecord.path]: (req, { db, origin }) =>
    withSession(req, db, () => {
      const id = param(req, 'CheckRecordID') ?? '';
      const record = routineRecord(db, id);
      const image = param(req, 'image') ?? '';
      if (!record || image === '') return no('Check record not found');
      const t = photosOf(db);
      // A daily check photo takes a single number from the shared counter, where a PM photo takes
      // two.
      const list = [...routineList(db, id, origin), { CheckListFileID: ++t.next, CheckListFileName: served(origin, image) }];
      t.routine.set(id, list);
      mark(record, list.length);
      return ok();
    }),
  [ops.routinePhotoRemove.path]: (req, { db }) =>
    withSession(req, db, () => {
      const t = photosOf(db);
      for (const [id, list] of t.routine) {
        // One number is enough to find the photo here, because the shared counter gives each daily
        // check photo its own.
        const left = list.filter((p) => String(p.CheckListFileID) !== param(req, 'CheckListFileID'));
        if (left.length === list.length) continue;
        t.routine.set(id, left);
        const record = routineRecord(db, id);
        if (record) mark(record, left.length);
        return ok();
      }
      return no('Photo not found');
    }),
  /** "submit" once, then "reviewed" once, each with the signature's address, the date and the signer. */
  [ops.routineSheetSign.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const round = routineRoundBySheet(db.checks, param(req, 'CheckSheetID') ?? '');
      const file = param(req, 'SignatureFile') ?? '';
      // The sheet number must lead to a round and that round must carry the `DailyCheckTimesID`
      // sent, so a signature cannot land on a sheet of a different round.
      if (!round || String(round.row.DailyCheckTimesID) !== param(req, 'DailyCheckTimesID')) return no('Check sheet not found');
      if (file === '') return no('Signature missing');
      const sheet = round.sheet;
      // Stored as a path without the server's origin, unlike the photo links, which `served` makes
      // absolute.
      const signature = `/upload/${encodeURIComponent(file)}`;
      switch (param(req, 'Status')) {
        case 'submit':
          if (sheet.SubmitStatus === true) return no('The check sheet is submitted');
          Object.assign(sheet, { SubmitStatus: true, SubmitSignature: signature, SubmitDate: stamp(), SubmitByID: user.fullName });
          return ok();
        case 'reviewed':
          // A review needs a submitted sheet that is not yet reviewed; both failures give the same
          // message. Thus a repeated request cannot replace an earlier signature, date or signer.
          if (sheet.SubmitStatus !== true || sheet.ReviewStatus === true) return no('The check sheet cannot be reviewed');
          Object.assign(sheet, { ReviewStatus: true, ReviwedSignature: signature, ReviwedDate: stamp(), ReviwedByID: user.fullName });
          return ok();
        default:
          return no('Unknown status');
      }
    }),
};
