/*
 * Keeps the part lines of tasks in step with two kinds of stock: the warehouses' and the users'
 * own. Adding a line takes its quantity out of the chosen stock at once, and removing it puts the
 * quantity back. A warehouse line starts as pending, goes to "wait" on request, and is approved
 * and received only while the matching button flag is set; a line from own stock starts as
 * approved and received. All of this lives in the object `sparesOf(db)` gives, including `nextId`,
 * which numbers lines and photos alike. Lines carry no company, so access is checked through their
 * task.
 */
import type { SimDb, User } from '../model';
import { sparesOf, type SimPartLine, type SimStockPart } from '../spareparts';
import { ok, param, type Handler, type Json, type SimReply } from '../types';
import * as ops from '../../src/app/operations';
import { withSession } from './actions';

// The warehouse operations: a task's part lines, the warehouses and their stock, the user's own
// parts, and adding a part to a task. `Status` is always a text, as the real service sends it.

const refused = (Message: string): SimReply => ({ json: { Status: '0', Message } });

/**
 * Compares the id as text and also requires the user's company, so another company's task looks
 * the same as one that does not exist.
 */
function taskIdOf(db: SimDb, user: User, value: string | undefined): number | undefined {
  return db.tasks.find((t) => String(t.IncidentJobID) === value && t.CompanyCode === user.companyCode)?.IncidentJobID;
}

/**
 * A part without a picture keeps null, so the origin is never joined to nothing.
 */
const pictureOf = (part: SimStockPart, origin: string): Json => (part.image === null ? null : origin + part.image);

function partOf(db: SimDb, id: number): SimStockPart | undefined {
  return sparesOf(db).parts.find((p) => p.part_id === id);
}

/**
 * Part names and pictures are read from the catalogue at each request, not stored on the line. If
 * the part is no longer there, the line is still listed, with empty texts and no picture.
 */
function lineRecord(db: SimDb, line: SimPartLine, origin: string): Json {
  const part = partOf(db, line.part_id);
  return {
    part_task_id: line.part_task_id,
    item_id: line.item_id,
    approve_id: line.approve_id,
    brand: part?.brand ?? '',
    name: part?.name ?? '',
    model: part?.model ?? '',
    part_no: part?.part_no ?? '',
    image: part ? pictureOf(part, origin) : null,
    source: line.source,
    store_name: line.store_name,
    quantity: line.quantity,
    request_by: line.request_by,
    approve_status: line.approve_status,
    receive_status: line.receive_status,
    return_status: line.return_status,
    approve_btn: line.approve_btn,
    receive_btn: line.receive_btn,
  };
}

/**
 * One matching field is enough, and letter case is ignored. The search text is not trimmed.
 */
const matches = (search: string, ...values: string[]) => search === '' || values.some((v) => v.toLowerCase().includes(search.toLowerCase()));

/**
 * Every refusal comes before the first change to stock or lines, so a failed request leaves both
 * as they were.
 */
const addToTask: Handler = (req, { db }) =>
  withSession(req, db, (user) => {
    const spares = sparesOf(db);
    const IncidentJobID = taskIdOf(db, user, param(req, 'taskid'));
    if (IncidentJobID === undefined) return refused('Task not found');
    const qtyText = param(req, 'qty') ?? '';
    // Only digits pass, so "-1" and "1.5" are refused, and "0" or "00" falls to the second test. A
    // negative quantity would otherwise add to the stock below.
    if (!/^\d+$/.test(qtyText) || Number(qtyText) === 0) return refused('Invalid quantity');
    const qty = Number(qtyText);
    const part = partOf(db, Number(param(req, 'partid') ?? ''));
    // `Number('')` is 0, so an empty id is refused on its own instead of being looked up as part
    // 0.
    if (!part || param(req, 'partid') === '') return refused('Part not found');
    const source = param(req, 'source') ?? '';
    // Properties are evaluated in order, so `nextId` is raised before the other two ids use it:
    // from 41, the line gets 42, item 5042 and approval 7042. A refusal further down still uses up
    // the number, which leaves a gap but no duplicate.
    const line = {
      part_task_id: ++spares.nextId,
      IncidentJobID,
      part_id: part.part_id,
      item_id: spares.nextId + 5000,
      approve_id: spares.nextId + 7000,
      quantity: qty,
      request_by: user.fullName,
      return_status: false,
      approve_btn: false,
      receive_btn: false,
    };
    if (source === 'store') {
      const store = spares.stores.find((s) => String(s.store_id) === param(req, 'storeid') && s.CompanyCode === user.companyCode);
      // A store that does not hold the part counts as 0, so any quantity is too much.
      const held = store?.stock.get(part.part_id) ?? 0;
      if (!store || held < qty) return refused('Spare part item is not enough');
      // The stock drops when the part is added, not when it is received: 5 held and 2 asked leaves
      // 3, and a second request for 4 is refused.
      store.stock.set(part.part_id, held - qty);
      spares.lines.push({ ...line, source, store_id: store.store_id, store_name: store.store_name, approve_status: 'pending', receive_status: 'waiting' });
      return ok({ Message: 'Added' });
    }
    if (source === 'self') {
      // Own stock is found by user and part together; the quantity must be covered by `available`.
      const mine = spares.own.find((o) => o.userId === user.id && o.part_id === part.part_id);
      if (!mine || mine.available < qty) return refused('Spare part item is not enough');
      mine.available -= qty;
      spares.lines.push({ ...line, source, store_id: null, store_name: '', approve_status: 'approved', receive_status: 'received' });
      return ok({ Message: 'Added' });
    }
    // Reached for any source other than "store" or "self", including a missing one.
    return refused('Unknown source');
  });

/** A removed line's quantity goes back where it came from. */
const removeLine: Handler = (req, { db }) =>
  withSession(req, db, (user) => {
    const spares = sparesOf(db);
    const index = spares.lines.findIndex(
      (l) => String(l.part_task_id) === param(req, 'id') && db.tasks.some((t) => t.IncidentJobID === l.IncidentJobID && t.CompanyCode === user.companyCode),
    );
    // When nothing is found the index is -1 and this reads undefined. The check must stay ahead of
    // `splice`, which would take -1 as the last line and remove it.
    const line = spares.lines[index];
    if (!line) return refused('Part line not found');
    spares.lines.splice(index, 1);
    // A quantity that is not a number counts as 0, which keeps NaN out of the stock.
    const qty = Number(line.quantity) || 0;
    const store = spares.stores.find((s) => s.store_id === line.store_id);
    // The current stock is read again, since it may have changed after the line was added: 3 left
    // and 2 returned gives 5.
    if (store) store.stock.set(line.part_id, (store.stock.get(line.part_id) ?? 0) + qty);
    const mine = spares.own.find((o) => o.userId === user.id && o.part_id === line.part_id);
    // The source is tested because the user may hold the same part personally; without it, a
    // warehouse line would also raise the user's own stock.
    if (line.source === 'self' && mine) mine.available += qty;
    return ok({ Message: 'Removed' });
  });

/** Every warehouse part still pending goes to the approver. */
const requestApprove: Handler = (req, { db }) =>
  withSession(req, db, (user) => {
    const id = taskIdOf(db, user, param(req, 'taskid'));
    if (id === undefined) return refused('Task not found');
    // Lines already at "wait" or decided are passed over, so repeating the request changes
    // nothing. It also succeeds when no line is pending.
    for (const line of sparesOf(db).lines)
      if (line.IncidentJobID === id && line.source === 'store' && line.approve_status === 'pending') line.approve_status = 'wait';
    return ok({ Message: 'Requested' });
  });

/** The line of a task of the user's company, by one of its identifiers. */
function lineBy(db: SimDb, user: User, key: 'part_task_id' | 'approve_id' | 'item_id', value: string | undefined): SimPartLine | undefined {
  // The key says which of the line's three ids the caller holds: approval uses `approve_id`,
  // receipt `item_id`, and the photo calls `part_task_id`. Mixing them up finds nothing or another
  // line.
  return sparesOf(db).lines.find(
    (l) => String(l[key]) === value && db.tasks.some((t) => t.IncidentJobID === l.IncidentJobID && t.CompanyCode === user.companyCode),
  );
}

/** An uploaded file's name is served under the upload path; a web picture under this server. */
const photoAddress = (photo: string, origin: string) => (photo.startsWith('/') ? origin + photo : `${origin}/upload/${encodeURIComponent(photo)}`);

const spareInfo: Handler = (req, { db, origin }) =>
  withSession(req, db, (user) => {
    const line = lineBy(db, user, 'part_task_id', param(req, 'parttaskid'));
    if (!line) return { json: { Status: '0', Message: 'Part line not found', Data: [] } };
    const photo = (line.photos ?? []).map((p) => ({ photo_id: p.photo_id, photo_url: photoAddress(p.photo, origin) }));
    // The row carries its own `Status` beside the reply's. The cast is needed because `lineRecord`
    // is typed as general `Json`, which cannot be spread as an object.
    return ok({ Data: [{ ...(lineRecord(db, line, origin) as Record<string, Json>), Status: '1', photo }] });
  });

/** Only a line that offers the decision takes it; an approved warehouse part then waits for its receipt. */
const approveLine: Handler = (req, { db }) =>
  withSession(req, db, (user) => {
    const line = lineBy(db, user, 'approve_id', param(req, 'id'));
    const status = param(req, 'status') ?? '';
    // The flag is cleared by the first decision, so a second one is refused here.
    if (!line || !line.approve_btn) return refused('Nothing to approve');
    if (status !== 'approved' && status !== 'rejected') return refused('Unknown status');
    // The three fields change together: approving a warehouse line turns the receive button on,
    // while a rejected line or one from own stock gets none.
    Object.assign(line, { approve_status: status, approve_btn: false, receive_btn: status === 'approved' && line.source === 'store' });
    return ok({ Message: 'Saved' });
  });

const receiveLine: Handler = (req, { db }) =>
  withSession(req, db, (user) => {
    const line = lineBy(db, user, 'item_id', param(req, 'itemid'));
    // Receipt depends on the flag that approval sets, so a line cannot be received before it is
    // approved, nor twice.
    if (!line || !line.receive_btn) return refused('Nothing to receive');
    Object.assign(line, { receive_status: 'received', receive_btn: false });
    return ok({ Message: 'Received' });
  });

const filePhoto: Handler = (req, { db }) =>
  withSession(req, db, (user) => {
    const line = lineBy(db, user, 'part_task_id', param(req, 'parttaskid'));
    const name = param(req, 'photoname') ?? '';
    if (!line || name === '') return refused('Part line not found');
    // The photo list is created with the first photo. Its id comes from the counter that lines
    // use, so ids are unique across lines and need no line id to find the photo.
    (line.photos ??= []).push({ photo_id: ++sparesOf(db).nextId, photo: name });
    return ok({ Message: 'Uploaded' });
  });

const removePhoto: Handler = (req, { db }) =>
  withSession(req, db, (user) => {
    // The request names only the photo, so the line is found through its photo list.
    const line = sparesOf(db).lines.find(
      (l) =>
        (l.photos ?? []).some((p) => String(p.photo_id) === param(req, 'photoid')) &&
        db.tasks.some((t) => t.IncidentJobID === l.IncidentJobID && t.CompanyCode === user.companyCode),
    );
    if (!line) return refused('Photo not found');
    line.photos = (line.photos ?? []).filter((p) => String(p.photo_id) !== param(req, 'photoid'));
    return ok({ Message: 'Removed' });
  });

export const sparePartHandlers: Record<string, Handler> = {
  [ops.taskSpareList.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      // An unknown task gives undefined, which matches no line, so the answer is an empty list and
      // not a refusal.
      const id = taskIdOf(db, user, param(req, 'taskid'));
      return ok({
        Data: sparesOf(db)
          .lines.filter((l) => l.IncidentJobID === id)
          .map((l) => lineRecord(db, l, origin)),
      });
    }),
  [ops.taskSpareRemove.path]: removeLine,
  [ops.taskRequestApprove.path]: requestApprove,
  // Three fields are picked out by name, so the stock map and the company code stay out of the
  // reply.
  [ops.storeList.path]: (req, { db }) =>
    withSession(req, db, (user) =>
      ok({
        Data: sparesOf(db)
          .stores.filter((s) => s.CompanyCode === user.companyCode)
          .map(({ store_id, store_name, store_address }) => ({ store_id, store_name, store_address })),
      }),
    ),
  [ops.storeSpareList.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      // An unknown store, or one of another company, is answered with an empty list.
      const store = sparesOf(db).stores.find((s) => String(s.store_id) === param(req, 'storeid') && s.CompanyCode === user.companyCode);
      const search = param(req, 'search') ?? '';
      const rows: Json[] = [];
      for (const [partId, quantity] of store?.stock ?? []) {
        const part = partOf(db, partId);
        // Stock whose part is missing from the catalogue is left out, since there would be nothing
        // to show for it.
        if (!part || !matches(search, part.name, part.brand, part.model, part.part_no)) continue;
        const { part_id, name, brand, model, part_no, unit } = part;
        rows.push({ part_id, name, brand, model, part_no, image: pictureOf(part, origin), quantity, unit });
      }
      return ok({ Data: rows });
    }),
  [ops.OWN_STOCK_PATH]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const search = param(req, 'search') ?? '';
      // `received` "1": every part the user holds; without it only what can still be used
      const held = param(req, 'received') === '1';
      const rows: Json[] = [];
      // A part used up to 0 stays on record and shows only with `held`, so a later return can
      // still raise its count.
      for (const mine of sparesOf(db).own.filter((o) => o.userId === user.id && (held || o.available > 0))) {
        const part = partOf(db, mine.part_id);
        if (!part || !matches(search, part.name, part.brand, part.model, part.part_no)) continue;
        const { part_id, name, brand, model, part_no, unit } = part;
        rows.push({ part_id, brand, name, model, part_no, image: pictureOf(part, origin), available: mine.available, unit, wait_return: mine.wait_return });
      }
      return ok({ Data: rows });
    }),
  [ops.addToTask.path]: addToTask,
  [ops.taskSpareInfo.path]: spareInfo,
  [ops.approveSpare.path]: approveLine,
  [ops.receivedSpare.path]: receiveLine,
  [ops.uploadSparePhoto.path]: filePhoto,
  [ops.removeSparePhoto.path]: removePhoto,
};
