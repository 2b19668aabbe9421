import { log } from '../platform/logger';
import { pinCheck, pinRequest } from '../backend/ops/session';
import { callOp, type Answer } from '../backend/request';

// The PIN second factor: the back end e-mails a PIN on request and checks the one typed in.

/** The PIN last submitted in this run; the request of a new one carries it. */
let lastPin: string | undefined;

export type PinRequestOutcome = 'sent' | 'refused' | 'noanswer';
export type PinCheckOutcome = 'right' | 'wrong' | 'noanswer';

function received(answer: Answer): boolean {
  if (answer.status === 0) return false;
  log.info('pin', `user ${answer.text}`);
  // a body that is not JSON, or a server failure whatever its body says, counts as no answer
  return answer.body !== undefined && answer.status < 500;
}

/** Asks the back end to e-mail a PIN to the signed-in user. */
export async function requestPinCode(): Promise<PinRequestOutcome> {
  const answer = await callOp(pinRequest, { pin: lastPin ?? 'null' });
  if (!received(answer)) return 'noanswer';
  return answer.passed ? 'sent' : 'refused';
}

/** Checks a typed PIN, which becomes the last submitted one. */
export async function checkPinCode(pin: string): Promise<PinCheckOutcome> {
  lastPin = pin;
  const answer = await callOp(pinCheck, { pin });
  if (!received(answer)) return 'noanswer';
  return answer.passed ? 'right' : 'wrong';
}

/** A new run starts without a submitted PIN. */
export function forgetLastPin(): void {
  lastPin = undefined;
}
