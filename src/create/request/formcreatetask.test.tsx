/*
 * Tests the dynamic form of a draft and its value helpers against a small in-memory back end.
 * `Host` mounts the form, which loads what `body` builds from `fields`; an edit is posted to
 * `http`, stored in `fields`, and the reload that follows reads it back. The variables below are
 * shared by the fake and the tests: a test sets its fields before `open` and may then hold writes
 * or make loads fail. `beforeEach` resets them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formByTemp } from '../ops';
import { formValueSave } from '../../backend/ops/formdata';
import { prefs } from '../../state/prefs';
import type { Json } from '../../backend/request';
import { resetTranslations } from '../../text/translate';
import { defineScreen, provideScreen, ScreenStack, startStack } from '../../nav/stack';
import { installFacilities } from '../../platform';
import type { Http } from '../../platform/http';
import { setupTestPlatform } from '../../testing/platform';
import { removeOverlays, settle, toasts, top } from '../../testing/tooltesting';
import { FormTaskCreate, storedClock, storedDay, toggledList } from './formcreatetask';

// A small back end of one draft form: the load answers the values as the writes left them; a
// write may be held until the test lets it go.

interface FakeField {
  /**
   * Also gives the number of the value record, which is ten times this one: field 3 is written as
   * record 30.
   */
  FormFieldID: number;
  FieldTitle: string;
  FieldType: string;
  FieldRequired?: Json;
  FieldTypeParam?: string;
  Value: Json;
  /** A "Photo" field's files; null sends `Value` null. */
  files?: Json[] | null;
}

let fields: FakeField[] = [];
/**
 * While undefined, the key is left out of the answer altogether, which the form treats differently
 * from false.
 */
let verdict: Json | undefined;
/**
 * Writes in order of arrival, including those not yet answered.
 */
let writes: { recform: string; value: string }[] = [];
let holdWrites = false;
/**
 * One release function for each write being held; calling it lets that write be stored and
 * answered.
 */
let held: (() => void)[] = [];
let inFlight = 0;
/**
 * The highest number of writes that were open at once; 1 proves that they never overlapped.
 */
let maxInFlight = 0;
/** How the next form loads fail, while set. */
let loadFault: { status: number; text: string } | undefined;

/**
 * `files` goes out as it is, even when null. Without it the field carries a single value record:
 * field 1 with "5" yields record 10 holding "5".
 */
function body(): Json {
  return {
    ...(verdict === undefined ? {} : { validateRequiredFiled: verdict }),
    Data: fields.map(({ files, ...f }) => ({ ...f, Value: files !== undefined ? files : [{ Value: f.Value, RecFormFieldID: f.FormFieldID * 10 }] })),
  };
}

const http: Http = {
  post: async (url, form) => {
    const path = new URL(url).pathname;
    const fieldsOf = new URLSearchParams(form ?? '');
    // The fault touches loads alone. Writes still succeed, so a test can make the reload after a
    // good write fail.
    if (path === formByTemp.path) return loadFault ?? { status: 200, text: JSON.stringify(body()) };
    if (path === formValueSave.path) {
      const recform = fieldsOf.get('recform_id') ?? '';
      const value = fieldsOf.get('value') ?? '';
      // Noted before the hold, so a test can see that a write has arrived while its answer is
      // still outstanding.
      writes.push({ recform, value });
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // A held write has not reached `fields` yet, so a load made meanwhile still answers the old
      // value.
      if (holdWrites) await new Promise<void>((r) => held.push(r));
      inFlight--;
      const f = fields.find((x) => String(x.FormFieldID * 10) === recform);
      if (f) f.Value = value;
      return { status: 200, text: '{"Status":"1"}' };
    }
    return { status: 404, text: '' };
  },
};

/** The creating screen draws itself anew (a page above it closed), which loads the form again. */
let redrawHost: () => void = () => undefined;
const Host = defineScreen('Done', function Host() {
  const [drawn, setDrawn] = useState(0);
  // Raising `drawn` is enough to load again, since the form's load effect depends on it. The
  // function is renewed at each drawing of the host.
  redrawHost = () => setDrawn((d) => d + 1);
  return <FormTaskCreate IncidentJobNoTemp="TMP-1" IncidentID="7" drawn={drawn} />;
});
provideScreen('Done', Host);

/**
 * Waits for the fields, so it suits tests whose first load succeeds; a test that expects a failing
 * first load has to mount the screen itself.
 */
async function open() {
  act(() => startStack('Done'));
  render(<ScreenStack />);
  await waitFor(() => expect(top().querySelector('.create-form-fields')).not.toBeNull());
}

const block = (id: number) => top().querySelector(`[data-field="${id}"]`) as HTMLElement;

beforeEach(async () => {
  await setupTestPlatform();
  resetTranslations();
  // Installed after the platform is set up, so that this `http` is the one the form's calls reach.
  installFacilities({ http });
  fields = [];
  verdict = undefined;
  writes = [];
  holdWrites = false;
  held = [];
  inFlight = 0;
  maxInFlight = 0;
  loadFault = undefined;
});
afterEach(async () => {
  removeOverlays();
  // a write a failed test left held would hold up its record's later writes
  for (const release of held.splice(0)) release();
  // The write queues live in the form's module and outlast a test, while record numbers such as 10
  // are used again. The pause lets released writes finish before the next test starts.
  await new Promise((r) => setTimeout(r, 20));
});

describe('values as the back end stores them', () => {
  // The row with year 0001 is the shape the time editor writes: its day is a mere filler, and the
  // clock is what counts. A time standing alone has no day, and an unreadable text gives neither.
  it.each([
    ['2024-05-01 00:00:00.000', '2024-05-01', '00:00'],
    ['null', '', ''],
    [undefined, '', ''],
    ['08:05', '', '08:05'],
    ['0001-01-01 08:05:00.000', '0001-01-01', '08:05'],
    ['soon', '', ''],
  ])('%s reads as day "%s" and time "%s"', (stored, day, clock) => {
    expect(storedDay(stored)).toBe(day);
    expect(storedClock(stored)).toBe(clock);
  });

  // The stored list starts out as the text "null". Ticking C makes it "null,C", and dropping the
  // "null" leaves "C". Unticking the last choice gives an empty text, not "null".
  it('a multiple choice keeps the order of ticking and drops the stored "null"', () => {
    expect(toggledList(undefined, 'C', true)).toBe('C');
    expect(toggledList('C', 'A', true)).toBe('C,A');
    expect(toggledList('C,A', 'C', false)).toBe('A');
    expect(toggledList('A', 'A', false)).toBe('');
  });
});

describe('dynamic create form', () => {
  it('three keystrokes send three writes in order, each after the previous answer, with a toast each', async () => {
    fields = [{ FormFieldID: 1, FieldTitle: 'Room', FieldType: 'Text', Value: null }];
    await open();
    // Set after the first load; from here writes stay open until released.
    holdWrites = true;
    const input = screen.getByRole('textbox', { name: 'Room' });
    for (const text of ['5', '5.', '5.0']) fireEvent.change(input, { target: { value: text } });
    await settle(30);
    // The later two texts are still queued in the form, because the first has no answer yet.
    expect(writes.map((w) => w.value)).toEqual(['5']);
    // Releases one write per round and then pauses, so that its answer can let the next one out.
    // Both conditions are needed: `held` may be empty for a moment while a queued write is still
    // on its way.
    while (held.length > 0 || writes.length < 3) {
      await act(async () => {
        held.shift()?.();
        await new Promise((r) => setTimeout(r, 20));
      });
    }
    await waitFor(() => expect(toasts().filter((x) => x === 'Update')).toHaveLength(3));
    expect(writes).toEqual(['5', '5.', '5.0'].map((value) => ({ recform: '10', value })));
    expect(maxInFlight).toBe(1);
    expect(fields[0]?.Value).toBe('5.0');
    // the reloads do not overwrite what was typed
    expect((input as HTMLInputElement).value).toBe('5.0');
  });

  // The three faults fail at different stages: the status, the parsing and the shape of the
  // answer. The last one even carries a valid verdict, but without a list it is no successful
  // load.
  it.each([
    { name: 'HTTP 500', fault: { status: 500, text: '' } },
    { name: 'a body that is not JSON', fault: { status: 200, text: '<html>busy</html>' } },
    { name: 'an answer without a Data list', fault: { status: 200, text: '{"validateRequiredFiled":true}' } },
  ])('a reload after a success that fails with $name shows the loading view until a later load succeeds', async ({ fault }) => {
    fields = [{ FormFieldID: 1, FieldTitle: 'Room', FieldType: 'Text', Value: '5' }];
    await open();
    // Set once the form already has data, to show that a failed reload hides even fields loaded
    // earlier.
    loadFault = fault;
    fireEvent.change(screen.getByRole('textbox', { name: 'Room' }), { target: { value: '5A' } });
    await waitFor(() => expect(top().querySelector('.create-form-loading')).not.toBeNull());
    expect(top().querySelector('.create-form-fields')).toBeNull();
    // A further load while the fault lasts must keep the loading view and not bring back the old
    // fields.
    act(() => redrawHost());
    await settle(30);
    expect(top().querySelector('.create-form-loading')).not.toBeNull();
    loadFault = undefined;
    act(() => redrawHost());
    await waitFor(() => expect(top().querySelector('.create-form-fields')).not.toBeNull());
    // The editor was taken down with the fields, so the new one starts from the stored value. It
    // reads "5A" because the write itself had succeeded.
    expect((screen.getByRole('textbox', { name: 'Room' }) as HTMLInputElement).value).toBe('5A');
  });

  it('in Thai the toast "Update" and the indicator read translated; the indicator shows the loading bar', async () => {
    resetTranslations({ Data: [{ langEng: 'Update', langDestination: 'อัปเดต' }] });
    fields = [
      { FormFieldID: 1, FieldTitle: 'Room', FieldType: 'Text', Value: null },
      { FormFieldID: 5, FieldTitle: 'Urgency', FieldType: 'Select', FieldTypeParam: 'Low,High', Value: 'Low' },
    ];
    await open();
    // Holding the write keeps the indicator on screen long enough to be examined; the answer would
    // clear it.
    holdWrites = true;
    fireEvent.change(screen.getByRole('combobox', { name: 'Urgency' }), { target: { value: 'High' } });
    const indicator = await waitFor(() => top().querySelector('[data-part="updating"]') as HTMLElement);
    // The form appends the two dots itself; just the word is looked up for translation.
    expect(indicator.textContent).toBe('อัปเดต..');
    expect(indicator.querySelector('img')?.getAttribute('src')).toMatch(/images\/Loading-bar\.gif$/);
    // Turned off before the release, so the text write further down is answered at once.
    holdWrites = false;
    await act(async () => {
      held.shift()?.();
      await new Promise((r) => setTimeout(r, 20));
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Room' }), { target: { value: '5' } });
    // An exact comparison: the text adds one toast, and the choice written before it added none.
    await waitFor(() => expect(toasts()).toEqual(['อัปเดต']));
  });

  it('a multiple choice: tick C, tick A, untick C', async () => {
    fields = [{ FormFieldID: 2, FieldTitle: 'Parts', FieldType: 'MultiSelect', FieldTypeParam: 'A,B,C', Value: null }];
    await open();
    const box = (label: string) => screen.getByRole('checkbox', { name: label });
    // Pairs of the option clicked and the list the back end should then hold. Unticking C takes it
    // out of "C,A" and leaves "A".
    for (const [label, after] of [
      ['C', 'C'],
      ['A', 'C,A'],
      ['C', 'A'],
    ] as const) {
      fireEvent.click(box(label));
      await waitFor(() => expect(fields[0]?.Value).toBe(after));
      // The veil is shared by the multiple choices and goes once the write is answered, before the
      // reload has necessarily been drawn.
      await waitFor(() => expect(top().querySelector('[data-part="multi-busy"]')).toBeNull());
      // the next tick starts from the stored list, once the reload has drawn it
      await waitFor(() => expect((box(label) as HTMLInputElement).checked).toBe(after.split(',').includes(label)));
    }
    expect(writes.map((w) => w.value)).toEqual(['C', 'C,A', 'A']);
    await waitFor(() => expect((box('A') as HTMLInputElement).checked).toBe(true));
    expect((box('C') as HTMLInputElement).checked).toBe(false);
  });

  // Goes through the picker as a user would: opens it by the field's title, raises the change
  // event of `ion-datetime` with the value, then confirms.
  async function pick(label: string, value: string) {
    fireEvent.click(screen.getByRole('button', { name: label }));
    const picker = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-part="picker"] ion-datetime');
      // `waitFor` tries again only when its callback throws; returning null would end the wait
      // with no picker.
      if (!found) throw new Error('no picker yet');
      return found;
    });
    act(() => void picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  }

  it('a date, a time and their clearing are sent as date and time texts or "null"', async () => {
    fields = [
      { FormFieldID: 3, FieldTitle: 'Visit', FieldType: 'Date', Value: 'null' },
      { FormFieldID: 4, FieldTitle: 'Arrive', FieldType: 'Time', Value: '07:30' },
    ];
    await open();
    expect(block(3).querySelector('[data-part="datetext"]')?.textContent).toBe('');
    expect(block(4).querySelector('[data-part="timetext"]')?.textContent).toBe('07:30');
    await pick('Visit', '2024-05-01');
    // A date is sent with midnight as its time, in the text form the back end stores.
    await waitFor(() => expect(writes.at(-1)).toEqual({ recform: '30', value: '2024-05-01 00:00:00.000' }));
    await pick('Arrive', '2024-05-01T08:05:00');
    // The day picked along with the time is dropped: 08:05 on 2024-05-01 goes out under the filler
    // day 0001-01-01.
    await waitFor(() => expect(writes.at(-1)).toEqual({ recform: '40', value: '0001-01-01 08:05:00.000' }));
    await waitFor(() => expect(block(4).querySelector('[data-part="timetext"]')?.textContent).toBe('08:05'));
    fireEvent.click(block(3).querySelector('.datetime-clear') as HTMLElement);
    // Clearing sends the word "null", not an empty text; `storedDay` reads it back as no date.
    await waitFor(() => expect(writes.at(-1)).toEqual({ recform: '30', value: 'null' }));
  });

  it('a choice writes without a toast; its stored value is the hint', async () => {
    fields = [
      { FormFieldID: 5, FieldTitle: 'Urgency', FieldType: 'Select', FieldTypeParam: 'Low,High', Value: 'Low' },
      { FormFieldID: 6, FieldTitle: 'No options', FieldType: 'Radiobox', Value: null },
    ];
    await open();
    const select = screen.getByRole('combobox', { name: 'Urgency' }) as HTMLSelectElement;
    // The first option is the hidden hint. The select itself stays on the empty value, so the
    // stored choice is visible there and nowhere else.
    expect(select.options[0]?.textContent).toBe('Low');
    fireEvent.change(select, { target: { value: 'High' } });
    await waitFor(() => expect(writes).toEqual([{ recform: '50', value: 'High' }]));
    await waitFor(() => expect(select.options[0]?.textContent).toBe('High'));
    // Gives an unwanted toast time to appear before its absence is checked.
    await settle(30);
    expect(toasts()).toEqual([]);
    // Without a parameter list there are no choices, which leaves the hint alone.
    expect((screen.getByRole('combobox', { name: 'No options' }) as HTMLSelectElement).options).toHaveLength(1);
  });

  // A missing verdict counts as true. A verdict that is neither true nor false fails the whole
  // load and leaves the preference as it was, which "kept" stands for.
  it.each([
    { name: 'no verdict', verdict: undefined, stored: true, loads: true },
    { name: 'false', verdict: false, stored: false, loads: true },
    { name: 'a text', verdict: 'yes', stored: 'kept', loads: false },
  ])('validateRequiredFiled $name', async ({ verdict: v, stored, loads }) => {
    // Starting from false makes the change to true visible in the row without a verdict.
    prefs.set('validateRequiredFiled', false);
    verdict = v;
    fields = [{ FormFieldID: 7, FieldTitle: 'Floor', FieldType: 'Text', FieldRequired: true, Value: null }];
    act(() => startStack('Done'));
    render(<ScreenStack />);
    // A fixed wait, because the row whose load fails never shows the fields that `open` waits for.
    await settle(50);
    expect(prefs.get('validateRequiredFiled')).toBe(stored === 'kept' ? false : stored);
    expect(top().querySelector('.create-form-fields') !== null).toBe(loads);
  });

  // Null and an empty list differ: null offers just the camera and the album, while a list, even
  // an empty one, also offers video and files. A file whose own value is null is not shown.
  it.each([
    { name: 'null', files: null, tools: ['Camera', 'Album'], shown: [] },
    { name: 'empty', files: [], tools: ['Camera', 'Album', 'Video', 'Files'], shown: [] },
    {
      name: 'with a file whose Value is null',
      files: [
        { RecFormFieldID: 71, Value: 'a.jpg', FileType: 'Photo', FileUrl: 'https://files.example.com/a.jpg', Comment: null },
        { RecFormFieldID: 72, Value: null, FileType: 'Photo', FileUrl: 'https://files.example.com/b.jpg', Comment: null },
      ],
      tools: ['Camera', 'Album', 'Video', 'Files'],
      shown: ['71'],
    },
  ])('a "Photo" field whose Value is $name', async ({ files, tools, shown }) => {
    fields = [{ FormFieldID: 13, FieldTitle: 'Photos', FieldType: 'Photo', Value: null, files }];
    await open();
    expect([...block(13).querySelectorAll('[data-tool]')].map((b) => b.getAttribute('data-tool'))).toEqual(tools);
    expect([...block(13).querySelectorAll('[data-attachment]')].map((b) => b.getAttribute('data-attachment'))).toEqual(shown);
  });

  it('titles: a required mark only for the JSON true; no editor for an unknown kind or "Photo Defect"', async () => {
    fields = [
      { FormFieldID: 8, FieldTitle: 'Req', FieldType: 'Text', FieldRequired: true, Value: null },
      { FormFieldID: 9, FieldTitle: 'One', FieldType: 'Text', FieldRequired: 1, Value: null },
      { FormFieldID: 10, FieldTitle: 'Word', FieldType: 'Text', FieldRequired: 'true', Value: null },
      { FormFieldID: 11, FieldTitle: 'Defect', FieldType: 'Photo Defect', Value: null },
      { FormFieldID: 12, FieldTitle: 'Odd', FieldType: 'Slider', Value: null },
    ];
    await open();
    // The form marks whatever is truthy, so 1 and "true" must already have been turned down when
    // the answer is read.
    expect([8, 9, 10].map((id) => block(id).querySelector('.create-form-required') !== null)).toEqual([true, false, false]);
    // Such fields keep their block and title; just the editor's place stays empty.
    expect([11, 12].map((id) => block(id).querySelector('.create-form-editor')?.childElementCount)).toEqual([0, 0]);
  });
});
