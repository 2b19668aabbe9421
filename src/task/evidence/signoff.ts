import { digitalSignRecord } from '../../backend/ops/upload';
import { callOp, type Reply } from '../../backend/request';
import { referenceNames, uploadPlain } from '../../backend/upload';
import { foundIn, outcomeUnknown, settled, type Probe, type Seen } from '../../ui/submit';
import { activityAdded } from '../taskops';
import { confirmed, galleryNames, updateStatusWithLocation } from '../uploadrecords';

// The sign-off is one command of three steps: the status change "Customer sign off", the upload of
// the signature, and its recording. A step whose answer was lost may have been applied, so before
// a step goes again it is read: a step the back end holds is never sent twice (the closed task
// would refuse a second status change, and the recording would stand twice), and the steps after
// it still go.

/** One step between taps: not sent, held by the back end, or sent with an outcome nobody knows. */
type Step = { state: 'todo' } | { state: 'done' } | { state: 'unknown'; probe: Probe; told: boolean };

const TODO: Step = { state: 'todo' };
const DONE: Step = { state: 'done' };

/** What the back end is known to hold of one sign-off; kept while its screen is open. */
export interface SignOff {
  status: Step;
  /** The signature sent to the upload server: its picture and the reference it was given. */
  upload?: { image: string; ref: string };
  record: Step;
}

export function newSignOff(): SignOff {
  return { status: TODO, record: TODO };
}

type Ran = { step: Step; seen: Seen };

/**
 * Starts one step and resolves once it has gone out (or needs not), with what waits for its end.
 * A step done is not sent; a step left unknown is read first and goes again only when its change
 * is not there, or when the read still cannot tell after the user was told so once (as
 * `useSubmit` does, so that the sign-off is never left unable to go on).
 */
async function startStep(step: Step, send: () => Promise<Reply<undefined>>, probe: () => Probe): Promise<() => Promise<Ran>> {
  const now = (ran: Ran) => () => Promise.resolve(ran);
  if (step.state === 'done') return now({ step, seen: 'applied' });
  if (step.state === 'unknown') {
    // a look that throws has read nothing
    const seen = await step.probe.seen().catch((): Seen => 'unknown');
    if (seen === 'applied') return now({ step: DONE, seen });
    if (seen === 'unknown' && !step.told) return now({ step: { ...step, told: true }, seen });
  }
  const made = probe();
  await made.before?.().catch(() => undefined);
  const sent = send();
  return async () => {
    const reply = await sent;
    const seen = await settled(reply, confirmed, made);
    if (seen === 'applied') return { step: DONE, seen };
    if (!outcomeUnknown(reply)) return { step: TODO, seen };
    return { step: { state: 'unknown', probe: made, told: seen === 'unknown' }, seen };
  };
}

/** How a sign-off ended: every step held, or the first that is not, and why. */
export type SignOffEnd = 'done' | 'upload failed' | 'not saved' | 'unknown';

function endOf(seen: Seen): SignOffEnd {
  return seen === 'applied' ? 'done' : seen === 'unknown' ? 'unknown' : 'not saved';
}

/**
 * One tap of "Next for Evaluate": the steps the back end does not hold yet, in their order. The
 * status change goes first and the upload does not wait for its answer; the recording waits for
 * both. A signature already uploaded (the same picture) is not uploaded again.
 */
export async function signOff(
  kept: SignOff,
  task: { IncidentJobID: number; code: string },
  image: string,
  address: () => Promise<string | undefined>,
): Promise<SignOffEnd> {
  const taskid = String(task.IncidentJobID);
  const status = await startStep(
    kept.status,
    () => updateStatusWithLocation(taskid),
    () => activityAdded(task.IncidentJobID, 'Customer sign off'),
  );
  let ref = kept.upload?.image === image ? kept.upload.ref : undefined;
  if (kept.record.state !== 'done' && ref === undefined) {
    // no address: nothing goes (an empty address is never an allowed one)
    ref = await uploadPlain((await address()) ?? '', { name: `${taskid}-digital-sign.png`, base64: image }, task.code);
    if (ref !== undefined) kept.upload = { image, ref };
  }
  const changed = await status();
  kept.status = changed.step;
  if (changed.seen !== 'applied') return endOf(changed.seen);
  if (kept.record.state === 'done') return 'done';
  if (ref === undefined) return 'upload failed';
  const reference = ref;
  const record = await startStep(
    kept.record,
    () => callOp(digitalSignRecord, { taskid, image: reference, message: 'Digital Sign' }),
    () => foundIn(galleryNames(taskid), (name) => referenceNames(name, reference)),
  );
  const recorded = await record();
  kept.record = recorded.step;
  return endOf(recorded.seen);
}
