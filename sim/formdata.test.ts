/*
 * Follows form fields through the simulated back end by sending the app's own operation paths and
 * then reading the form again. A save is checked by that second reading as well as by its Status,
 * so a reply that claims success without storing anything fails. Values, comments and removals are
 * addressed by the identifier of a value row, while a new file is addressed by its field and task.
 * Each test works on its own simulator.
 */
import { describe, expect, it } from 'vitest';
import { createSim } from './core';
import { DEMO, openSession } from './model';
import { createTaskByGroup, formFileComment, formFileRecord, formFileRemoval, formInTask, formValueSave, TASK_DETAIL_PATH } from '../src/app/operations';
import { ENTRY, FORM_TEMP } from './create';
import type { Json } from './types';

// The task form of the simulated back end: the fields, the detail built from the same form, the
// saves, and the files of a "Photo" field.

const ORIGIN = 'http://sim.test';
/**
 * The tests rely on this task having a "Photo" field with files and another without.
 */
const TASK = '5005';

type Field = {
  FormFieldID: number;
  FieldType: string;
  FieldRequired: boolean;
  /**
   * May be absent altogether, which the tests tell apart from an empty list.
   */
  Value?: { RecFormFieldID: number; Value?: string; FileType?: string; FileUrl?: string; Comment?: string }[];
};

function signedIn() {
  const sim = createSim();
  const user = sim.db.users.find((u) => u.login === DEMO.technician.login);
  if (!user) throw new Error('no demo technician');
  const { token } = openSession(sim.db, user);
  const send = async (url: string, fields: Record<string, string> = {}) => {
    const reply = await sim.handle({ method: 'POST', url, body: new URLSearchParams({ token, code: user.companyCode, ...fields }).toString(), origin: ORIGIN });
    if (reply.drop) throw new Error('dropped');
    return JSON.parse(String(reply.body)) as { Status: string; Data?: Json; Form?: Field[] };
  };
  // This operation carries the session and task in the path; send still adds the token and code to
  // the body.
  const form = async (task = TASK) => (await send(`${formInTask.path}/token/${encodeURIComponent(token)}/code/DEMO/taskid/${task}`)).Data as Field[];
  return { send, form };
}

describe('the task form of the simulated back end', () => {
  it('holds a field of every kind, each data field with one value row; the detail lists the same form and counts it', async () => {
    const { send, form } = signedIn();
    const fields = await form();
    expect(fields.map((f) => f.FieldType)).toEqual(
      expect.arrayContaining([
        'Text',
        'TextArea',
        'Checkbox+TextArea',
        'Number',
        'Date',
        'Time',
        'Select',
        'Radiobox',
        'MultiSelect',
        'Photo',
        'Photo Defect',
        'photo',
      ]),
    );
    expect(new Set(fields.map((f) => f.FieldRequired))).toEqual(new Set([true, false]));
    // The match on "Photo" is exact, so "Photo Defect" and "photo" count as data fields and must
    // have their single row.
    for (const f of fields.filter((x) => x.FieldType !== 'Photo')) expect(f.Value).toEqual([expect.objectContaining({ RecFormFieldID: expect.any(Number) })]);
    const photos = fields.filter((f) => f.FieldType === 'Photo');
    // The first field holds three files of different kinds; the second has no Value at all, and
    // the next test records its file there.
    expect(photos.map((f) => f.Value?.map((r) => r.FileType))).toEqual([['Photo', 'Vdo', 'pdf'], undefined]);
    const detail = await send(TASK_DETAIL_PATH, { taskid: TASK });
    expect(detail.Form).toEqual(fields);
    expect((detail.Data as { Form: number }).Form).toBe(fields.length);
  });

  it('saves a value (a time as its time of day), records a file with its kind, comments and deletes it', async () => {
    const { send, form } = signedIn();
    const fields = await form();
    const time = fields.find((f) => f.FieldType === 'Time')?.Value?.[0]?.RecFormFieldID;
    // The value goes out as a full date and time, but the form read later holds only 17:05:00.
    expect((await send(formValueSave.path, { recform_id: String(time), value: '1970-01-01 17:05:00.000' })).Status).toBe('1');
    const photo = fields.find((f) => f.FieldType === 'Photo' && f.Value === undefined);
    // The name has two dots on purpose: the kind must come from the last part, pdf, not from
    // "final".
    expect((await send(formFileRecord.path, { FormFieldID: String(photo?.FormFieldID), IncidentJobID: TASK, value: 'k1_report.final.pdf' })).Status).toBe('1');
    expect((await send(formFileRecord.path, { FormFieldID: String(photo?.FormFieldID), IncidentJobID: TASK, value: '' })).Status).toBe('0');
    // Read again after both recordings, so the row found below also shows that the empty name did
    // not take the first place.
    let after = await form();
    expect(after.find((f) => f.FieldType === 'Time')?.Value?.[0]?.Value).toBe('17:05:00');
    const added = after.find((f) => f.FormFieldID === photo?.FormFieldID)?.Value?.[0];
    expect(added).toEqual(expect.objectContaining({ Value: 'k1_report.final.pdf', FileType: 'pdf', FileUrl: `${ORIGIN}/upload/k1_report.final.pdf` }));
    await send(formFileComment.path, { recform_id: String(added?.RecFormFieldID), value: added?.Value ?? '', comment: 'signed copy' });
    after = await form();
    expect(after.find((f) => f.FormFieldID === photo?.FormFieldID)?.Value?.[0]?.Comment).toBe('signed copy');
    // A removal naming another task is refused. The same row is then removed under its own task,
    // which shows that the refusal left it in place.
    expect((await send(formFileRemoval.path, { recform_id: String(added?.RecFormFieldID), taskid: '5001' })).Status).toBe('0');
    expect((await send(formFileRemoval.path, { recform_id: String(added?.RecFormFieldID), taskid: TASK })).Status).toBe('1');
    // Once its last file is gone the field keeps an empty list, unlike before its first file, when
    // Value was absent.
    expect((await form()).find((f) => f.FormFieldID === photo?.FormFieldID)?.Value).toEqual([]);
  });

  it("keeps a request's form as it was filled before creation; a request without one has none", async () => {
    const { send, form } = signedIn();
    // The temporary job number is what ties the form filled beforehand to the request; the
    // identifier in the reply is then used to read the form of the new task.
    const create = async (OpenID: number, IncidentJobNoTemp: string) =>
      ((await send(createTaskByGroup.path, { OpenID: String(OpenID), IncidentJobNoTemp, Detail: 'Lift door sticks' })).Data as { IncidentJobID: number })
        .IncidentJobID;
    const filled = await form(String(await create(ENTRY.completeForm, FORM_TEMP.complete)));
    expect(filled).toEqual([expect.objectContaining({ FieldTitle: 'Floor', FieldType: 'Text', Value: [expect.objectContaining({ Value: '5' })] })]);
    // A task without a form answers with an empty list, not with missing data.
    expect(await form(String(await create(ENTRY.full, 'TMP-2612-0011')))).toEqual([]);
  });
});
