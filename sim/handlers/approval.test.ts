/*
 * Runs the approval requests against a fresh simulator and checks the replies together with the
 * steps left in `sim.db`. The local `signedIn` opens a session directly in the tables and returns
 * a `post` that adds the session fields to every form. The branch and file tests call `sim.handle`
 * themselves, because one carries its fields in the URL and the other reads raw bytes.
 */
import { describe, expect, it } from 'vitest';
import { createSim } from '../core';
import { openSession } from '../model';
import { approvalRemoval, approverAddition, branchInformation, pagedAllUsers } from '../../src/app/operations';

type Answer = Record<string, unknown> & { Data?: unknown };

/**
 * Each call creates its own simulator, so a step removed or locked in one test cannot affect
 * another.
 */
function signedIn() {
  const sim = createSim();
  const user = sim.db.users.find((u) => u.login === 'demo.tech');
  if (!user) throw new Error('no user');
  const { token } = openSession(sim.db, user);
  const post = async (url: string, fields: [string, string][] = []): Promise<Answer> => {
    const body = new URLSearchParams([['token', token], ['code', 'DEMO'], ...fields]).toString();
    const reply = await sim.handle({ method: 'POST', url, body, origin: 'http://sim.test' });
    // A dropped reply has no body to parse, so it fails here with a clear message.
    if (reply.drop) throw new Error('dropped');
    return JSON.parse(String(reply.body)) as Answer;
  };
  return { sim, token, post };
}

describe('the approval operations of the simulated back end', () => {
  it('lists every user in pages, the former staff last, and a search narrows it', async () => {
    const { post } = signedIn();
    // `offset` counts pages, not people: with a limit of 10, offset 1 starts at the eleventh
    // person. The requests only read, so they can run side by side.
    const pages = await Promise.all(
      [0, 1, 2, 3].map((p) =>
        post(pagedAllUsers.path, [
          ['search', ''],
          ['limit', '10'],
          ['offset', String(p)],
        ]),
      ),
    );
    const names = pages.flatMap((p) => (p.Data as { UserName: string }[]).map((u) => u.UserName));
    // 31 people fill three pages of 10 and leave one for the fourth.
    expect(names).toHaveLength(31);
    expect(names.slice(-2)).toEqual(['Chalerm Sangthong', 'Lamai Saetang']);
    expect(pages[3]?.Data).toHaveLength(1);
    const found = await post(pagedAllUsers.path, [
      ['search', 'former'],
      ['limit', '10'],
      ['offset', '0'],
    ]);
    expect(found.Data).toHaveLength(2);
  });

  it('refuses to remove a step the user may not edit, or one that is not there, and to add an unknown user', async () => {
    const { sim, post } = signedIn();
    const steps = sim.db.taskDetails.get(5014)?.Approve as { CanEditApproval: boolean }[];
    // Written straight into the stored step, so the handler meets a locked step when it looks up
    // 50141.
    (steps[0] as { CanEditApproval: boolean }).CanEditApproval = false;
    const remove = (id: string) =>
      post(approvalRemoval.path, [
        ['IncidentJobID', '5014'],
        ['InAppIncidentID', id],
        ['Message', 'Delete flow'],
      ]);
    expect(await remove('50141')).toMatchObject({ Status: '0' });
    // No step has the id 1, so this is refused as not found, while 50141 is refused because it is
    // locked.
    expect(await remove('1')).toMatchObject({ Status: '0' });
    expect(await remove('50142')).toMatchObject({ Status: '1' });
    // One step remains, which also shows that the two refused removals took nothing away.
    expect(sim.db.taskDetails.get(5014)?.Approve).toHaveLength(1);
    const add = await post(approverAddition.path, [
      ['IncidentJobID', '5014'],
      ['InAppFor', ''],
      ['AppRoleName', ''],
      ['ApproveUserID', '999'],
    ]);
    expect(add).toMatchObject({ Status: '0' });
  });

  it('answers a branch in path style, and an unknown branch with a refusal', async () => {
    const { sim, token } = signedIn();
    const ask = async (id: string) => {
      // Fields travel as name and value segments of the path with an empty body; the token is
      // encoded so that a slash in it could not split the segments.
      const reply = await sim.handle({
        method: 'POST',
        url: `${branchInformation.path}/token/${encodeURIComponent(token)}/code/DEMO/BranchID/${id}`,
        body: '',
        origin: '',
      });
      // A dropped reply turns into the text 'false', which parses but then fails the match.
      return JSON.parse(String(!reply.drop && reply.body)) as Answer;
    };
    expect(await ask('BR-0001')).toMatchObject({ Status: '1', Data: { BranchName: 'สำนักงานใหญ่ อโศก' } });
    expect(await ask('BR-9999')).toMatchObject({ Status: '0' });
  });

  it('serves the quotation files as PDFs large enough for several progress reports', async () => {
    const { sim } = signedIn();
    const reply = await sim.handle({ method: 'GET', url: '/upload/quotation-INC2501-1014.pdf', body: '', origin: '' });
    if (reply.drop) throw new Error('dropped');
    expect(reply.contentType).toBe('application/pdf');
    const bytes = reply.body as Uint8Array;
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4');
    // More than 524,288 bytes.
    expect(bytes.length).toBeGreaterThan(512 * 1024);
    // The end marker in the last six bytes shows that the file was delivered whole.
    expect(new TextDecoder().decode(bytes.slice(-6))).toBe('%%EOF\n');
    const other = await sim.handle({ method: 'GET', url: '/upload/other.pdf', body: '', origin: '' });
    expect(!other.drop && other.status).toBe(404);
  });
});
