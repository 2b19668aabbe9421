import { createSim } from './core';
import { openSession } from './model';
import { TASK_DETAIL_PATH } from '../src/app/operations';

// What the simulator's own tests share: a fresh simulator with a signed-in user, a form-style post
// in that user's session, and the task detail answer of a task.

export type Answer = Record<string, unknown> & { Data?: unknown };

export function signedIn(login = 'demo.tech') {
  const sim = createSim();
  const user = sim.db.users.find((u) => u.login === login);
  if (!user) throw new Error(`no user ${login}`);
  const { token } = openSession(sim.db, user);
  const post = async (op: string, fields: [string, string][]): Promise<Answer> => {
    const body = new URLSearchParams([['token', token], ['code', user.companyCode], ...fields]).toString();
    const reply = await sim.handle({ method: 'POST', url: op, body, origin: 'http://sim.test' });
    if (reply.drop) throw new Error('dropped');
    return JSON.parse(String(reply.body)) as Answer;
  };
  const detail = async (id: number) => post(TASK_DETAIL_PATH, [['taskid', String(id)]]);
  return { sim, user, post, detail };
}
