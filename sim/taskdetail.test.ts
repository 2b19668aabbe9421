/*
 * Exercises the task detail operation from the outside: requests go through `sim.handle` as form
 * posts, and the JSON answers are compared with the tasks and details held in `sim.db`. Each test
 * calls `signedIn` for its own simulator and session, so the test that changes an entry and
 * removes a device works on state it created itself. Expected values come from the seeded table
 * where possible, and from FULL_TASK and BARE_TASK where a fixed shape is needed.
 */
import { describe, expect, it } from 'vitest';
import { createSim } from './core';
import { openSession } from './model';
import { BARE_TASK, FULL_TASK } from './taskdetail';
import { activityPrivacy, assetRemoval, TASK_DETAIL_PATH } from '../src/app/operations';

type Answer = Record<string, unknown> & { Data?: Record<string, unknown> };

/**
 * Opens the session directly on the model rather than through a login request, then hands out
 * `post`, which adds the token and company code to the given fields, and `detail`, which is `post`
 * with only a task identifier.
 */
function signedIn() {
  const sim = createSim();
  const user = sim.db.users.find((u) => u.login === 'demo.tech');
  if (!user) throw new Error('no demo technician');
  const { token } = openSession(sim.db, user);
  const post = async (op: string, fields: [string, string][]): Promise<Answer> => {
    const body = new URLSearchParams([['token', token], ['code', 'DEMO'], ...fields]).toString();
    const reply = await sim.handle({ method: 'POST', url: op, body, origin: 'http://sim.test' });
    // A dropped reply has no answer to parse, so it fails here with a clear message instead of
    // inside JSON.parse.
    if (reply.drop) throw new Error('dropped');
    return JSON.parse(String(reply.body)) as Answer;
  };
  return { sim, post, detail: (id: number) => post(TASK_DETAIL_PATH, [['taskid', String(id)]]) };
}

const SECTIONS = ['Approve', 'Checklist', 'Workflow', 'Quotation', 'ApproveQuotation'];
/**
 * Only an empty array counts as empty. A null, an object or an absent section does not, so the
 * bare task must really send `[]` for each section.
 */
const empty = (v: unknown) => JSON.stringify(v) === '[]';

describe('simulated task detail', () => {
  it('answers every seeded task with its list record, a text status and checklist items that match its counts', async () => {
    const { sim, detail } = signedIn();
    for (const task of sim.db.tasks) {
      const a = await detail(task.IncidentJobID);
      expect(a.Status).toBe('1');
      expect(a.Data).toMatchObject({ IncidentJobID: task.IncidentJobID, IncidentJobNo: task.IncidentJobNo, IncidentStatus: task.IncidentStatus });
      const items = a.Checklist as { CheckStatus: number | string }[];
      expect(items).toHaveLength(task.AllChecklist);
      // The status may arrive as a number or as text, hence the String() before comparing.
      expect(items.filter((i) => String(i.CheckStatus) !== '1')).toHaveLength(task.UndonChecklist);
      // Checks that the key itself is absent, not merely null, when the task has no sub-task
      // count.
      expect(Object.hasOwn(a.Data ?? {}, 'SubTask')).toBe(task.SubTask !== null);
    }
  });

  it('has one task with every section and more activities than the detail shows, and one with none', async () => {
    const { detail } = signedIn();
    const full = await detail(FULL_TASK);
    expect(SECTIONS.filter((k) => empty(full[k]))).toEqual([]);
    const activities = full.Activity as { FileType: string; FileUpload: string; Comment: unknown[] }[];
    expect(activities.length).toBeGreaterThan(6);
    // Comparing sets demands each of the four kinds at least once and no fifth kind.
    expect(new Set(activities.map((a) => a.FileType))).toEqual(new Set(['', 'photo', 'file', 'vdo']));
    expect(activities.find((a) => a.FileType === 'file')?.FileUpload).toMatch(/^http:\/\/sim\.test\/upload\//);
    expect(activities.some((a) => a.Comment.length > 0)).toBe(true);
    const bare = await detail(BARE_TASK);
    expect(SECTIONS.filter((k) => !empty(bare[k]))).toEqual([]);
    expect(bare.Activity).toEqual([]);
    expect(bare.Data).toMatchObject({ Asset: [], GuideLine: null, RequesterPhone: null, currentWorkflow: [] });
  });

  it('gives the tasks that count sub-tasks that many children, each naming its parent', async () => {
    const { sim, detail } = signedIn();
    const parents = sim.db.tasks.filter((t) => (t.SubTask ?? 0) > 0);
    // Without a parent in the seed the loop below would pass without checking anything.
    expect(parents.length).toBeGreaterThan(0);
    for (const parent of parents) {
      const children = sim.db.taskDetails.get(parent.IncidentJobID)?.SubTaskIDs ?? [];
      expect(children).toHaveLength(parent.SubTask ?? 0);
      for (const id of children) expect((await detail(id)).Data?.IncidentParentJobNo).toBe(parent.IncidentJobNo);
    }
  });

  it('switches an entry between internal and public, and takes a device off its task', async () => {
    const { post, detail } = signedIn();
    const first = (await detail(FULL_TASK)).Activity as { WorkActivityID: number; privacy: number }[];
    const entry = first.find((a) => a.privacy === 3);
    if (!entry) throw new Error('no public entry');
    await post(activityPrivacy.path, [
      ['WorkActivityID', String(entry.WorkActivityID)],
      ['privacy', '1'],
    ]);
    // Answers are parsed copies, so the change is visible only after asking again; `first` keeps
    // the old value.
    const after = (await detail(FULL_TASK)).Activity as { WorkActivityID: number; privacy: number }[];
    expect(after.find((a) => a.WorkActivityID === entry.WorkActivityID)?.privacy).toBe(1);

    await post(assetRemoval.path, [
      ['taskid', String(FULL_TASK)],
      ['assetid', 'FACP-01'],
    ]);
    // The full task is seeded with two devices; taking off one must leave the other in place.
    expect(((await detail(FULL_TASK)).Data?.Asset as { AssetNumber: string }[]).map((a) => a.AssetNumber)).toEqual(['FA-4B-003']);
  });

  it('answers without a record for an unknown task and for a stranger', async () => {
    const { sim, detail } = signedIn();
    expect((await detail(1)).Data).toBeUndefined();
    // Posted by hand because `post` would add a valid token.
    const reply = await sim.handle({ method: 'POST', url: TASK_DETAIL_PATH, body: `token=nobody&code=DEMO&taskid=${FULL_TASK}`, origin: '' });
    expect(reply.drop ? undefined : (JSON.parse(String(reply.body)) as Answer).Data).toBeUndefined();
  });
});
