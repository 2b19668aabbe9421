/*
 * Drives task creation, draft uploads and date changes through the drawn screens against a
 * simulated back end. In each row, open brings the screen to the point just before sending, submit
 * makes the tap that sends, and count reads the simulated database directly to tell what the
 * command left there. The done and entry functions look at the top screen instead, so what the
 * user sees and what was stored are checked apart. The creation rows share latest and the decision
 * row relies on decided; both are set in open, which therefore has to run before done or count.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect } from 'vitest';
import type { Sim } from '../../../sim/core';
import { CHILLER } from '../../../sim/create';
import * as ops from '../../app/operations';
import { UPLOAD_FAILED } from '../../backend/upload';
import { handOver } from '../../create/createdraft';
import { FormTaskCreate } from '../../create/request/formcreatetask';
import type { ScreenName } from '../../nav/routes';
import { nav, preloadScreen, provideScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { passThroughCompressor } from '../../platform/media';
import { prefs } from '../../state/prefs';
import { type CommandRow, field, openOver, tapText, typeInto } from '../commandtable';
import { testMedia } from '../platform';
import { signInAs } from '../session';
import { openDetail, pickDate, toasts, top, topName } from '../tooltesting';

// Task creation, the due-date change and the requester's change of appointment.

provideScreen('AssetInfo', () => <p>asset</p>);

const DETAIL = 'Compressor trips twice a day';
/**
 * Matches the exact detail text, so a creation applied twice counts 2, while tasks with any other
 * text stay out of the number.
 */
const requests = (sim: Sim) => sim.db.tasks.filter((t) => t.IncidentJobDetail === DETAIL).length;
/**
 * The highest task number is taken as the one just created, which holds as long as new tasks get
 * growing numbers.
 */
const newest = (sim: Sim) => Math.max(...sim.db.tasks.map((t) => t.IncidentJobID));
/**
 * Kept by open in the creation rows, because createdOpened takes no database and needs one to find
 * the new task's number.
 */
let latest: Sim | undefined;
/** The task whose waiting due-date change the demo technician decides. */
let decided = 0;
const textarea = () => top().querySelector('textarea') as HTMLTextAreaElement;
const submitCard = () => act(() => fireEvent.click([...top().querySelectorAll('ion-card')].find((c) => c.textContent === 'Submit') as HTMLElement));
/**
 * The creation screen must have given way to the newest task's detail: were the highest number
 * 5031, the top screen would have to read "detail 5031".
 */
const createdOpened = () => {
  expect(topName()).toBe('TaskDetail');
  expect(top().textContent).toBe(`detail ${latest ? newest(latest) : ''}`);
};
const TEMP = 'TMP-2612-0054';
const photo = (name: string) => ({ name, base64: btoa(`bytes of ${name}`), size: 9 });
/**
 * A missing company, draft, field or file list counts as 0. The field number is compared as text,
 * so 5410 matches whether it is stored as a number or a string.
 */
const draftFiles = (sim: Sim) =>
  sim.db.create
    .get('DEMO')
    ?.forms.get(TEMP)
    ?.find((f) => String(f.FormFieldID) === '5410')?.files?.length ?? 0;

/**
 * Does nothing until DraftHost has drawn; from then on it holds the function set by the latest
 * drawing.
 */
let showAgain: () => void = () => undefined;
/** The draft's form as the creation screen draws it: drawn anew each time the screen is shown. */
function DraftHost() {
  const [drawn, setDrawn] = useState(0);
  // The updater adds to the current count, so two calls move drawn from 0 to 2 even if both come
  // from the same drawing.
  showAgain = () => setDrawn((n) => n + 1);
  return <FormTaskCreate IncidentJobNoTemp={TEMP} IncidentID="4504" drawn={drawn} />;
}

/** A creation form over the detail of a task, as the task's tools open it. */
async function form(name: ScreenName, args: unknown) {
  await preloadScreen(name);
  await openDetail(5015);
  // The cast is needed because push ties its arguments to one known screen, while name can be any.
  // The promise is let go; the wait on the top screen's name decides when the form is open.
  act(() => void (nav.push as (s: ScreenName, a: unknown) => Promise<unknown>)(name, args));
  await waitFor(() => expect(topName()).toBe(name));
}
/**
 * Hands over the chosen asset and assignee as key and value pairs, with the ids as text. The
 * wizard row calls it once its screen is open, the CreateTaskWithAsset row before.
 */
const chosen = () =>
  handOver([
    ['OpenID', String(CHILLER.full)],
    ['assigneeUserName', 'Somchai Kittisak'],
    ['assigneeUserID', '101'],
  ]);

export const createRows: CommandRow[] = [
  {
    op: ops.createTaskByGroup,
    screen: 'createaskwizard/CreateTask',
    read: "the user's own requests and the team's new tasks, by the detail, before and after",
    open: async (sim) => {
      latest = sim;
      await form('createaskwizard/CreateTask', { assetNo: CHILLER.asset });
      prefs.set('validateRequiredFiled', true);
      chosen();
      // Covers the creation screen and uncovers it again, so that it is shown once more after the
      // values were handed over; until then it was drawn without them.
      act(() => void nav.push('AssetInfo', { AssetNumber: CHILLER.asset }));
      act(() => nav.pop());
      await waitFor(() => expect(topName()).toBe('createaskwizard/CreateTask'));
      textarea().value = DETAIL;
    },
    submit: submitCard,
    entry: () => textarea().value,
    typed: DETAIL,
    count: requests,
    done: () => {
      createdOpened();
      expect(toasts()).toContain('Created.');
    },
  },
  {
    op: ops.createTaskWithAsset,
    screen: 'CreateTaskWithAsset',
    read: "the user's own requests and the team's new tasks, by the detail, before and after",
    open: async (sim) => {
      latest = sim;
      prefs.set('validateRequiredFiled', true);
      // The values are in place before the screen opens, so the detour over another screen that
      // the wizard row takes is not needed.
      chosen();
      await form('CreateTaskWithAsset', { assetNo: CHILLER.asset });
      textarea().value = DETAIL;
    },
    submit: submitCard,
    entry: () => textarea().value,
    typed: DETAIL,
    count: requests,
    done: createdOpened,
  },
  {
    op: ops.createTaskClassic,
    screen: 'createask/CreateTask',
    read: "the team's new tasks, by the detail, before and after",
    open: async (sim) => {
      latest = sim;
      await form('createask/CreateTask', undefined);
      await preloadScreen('createask/CatalogSelect');
      act(() => fireEvent.click(top().querySelector('[data-part="catalogue"]') as Element));
      // Goes down the catalogue one level per name; after the last pick the creation screen has to
      // be on top again.
      for (const step of ['Air Conditioning', 'Split-type', 'Air not cold']) {
        // The rejected promise makes waitFor try again until the entry is drawn, and after a
        // timeout the error names the step that was not found.
        const row = await waitFor(
          () => [...top().querySelectorAll<HTMLElement>('[data-part="entry"]')].find((r) => r.textContent?.includes(step)) ?? Promise.reject(new Error(step)),
        );
        act(() => fireEvent.click(row));
      }
      await waitFor(() => expect(topName()).toBe('createask/CreateTask'));
      textarea().value = DETAIL;
    },
    submit: () => tapText('Submit'),
    entry: () => textarea().value,
    typed: DETAIL,
    count: requests,
    done: createdOpened,
  },
  {
    op: ops.tempUploadRecord,
    screen: 'UploadPhotoNativeForCreate',
    read: { none: 'no operation lists the files uploaded before the creation', twice: 2 },
    open: async () => {
      // Two batches of one photo each, under different names, so that a second tap on Camera has a
      // file of its own to send.
      installFacilities({ media: testMedia([[photo('IMG_0042.jpg')], [photo('IMG_0043.jpg')]]), video: passThroughCompressor() });
      await openOver('UploadPhotoNativeForCreate', { taskid: TEMP, vdoRecord: '0' });
      await waitFor(() => expect(top().querySelector('[data-tool="Camera"]')).not.toBeNull());
    },
    submit: () => fireEvent.click(top().querySelector('[data-tool="Camera"]') as HTMLElement),
    // Files sent before the creation are held under the temporary number; no entry for it yet
    // means 0.
    count: (sim) => sim.db.create.get('DEMO')?.temp.get(TEMP)?.length ?? 0,
    failed: `Alert | ${UPLOAD_FAILED}`,
    done: () => expect(toasts()).toContain('Upload success'),
  },
  {
    op: ops.draftFileRecord,
    screen: "the creation's form: a Photo field's camera",
    read: "the draft form's files: the uploaded file's reference",
    fresh: true,
    open: async (sim) => {
      // The requester signs in before the detail opens, so the form's first load already runs
      // under that user.
      signInAs(sim, 'demo.req');
      installFacilities({ media: testMedia([[photo('site.jpg')], [photo('site-2.jpg')]]) });
      await openDetail(5015, () => <DraftHost />);
      await waitFor(() => expect(top().querySelector('[data-field="5410"] [data-tool="Camera"]')).not.toBeNull());
    },
    submit: () => fireEvent.click(top().querySelector('[data-field="5410"] [data-tool="Camera"]') as HTMLElement),
    // a form whose load failed meanwhile shows its loading view until the screen is shown again
    recover: async () => {
      // Redraws only if the field is gone; a form that is still drawn is left as it is.
      if (!top().querySelector('[data-field="5410"]')) act(() => showAgain());
      await waitFor(() => expect(top().querySelector('[data-field="5410"] [data-tool="Camera"]')).not.toBeNull());
    },
    count: draftFiles,
    done: () => expect(top().querySelectorAll('[data-field="5410"] [data-attachment]').length).toBeGreaterThan(0),
  },
  {
    op: ops.changeDateRequest,
    screen: 'SendRequestChangeDate',
    read: "the user's own waiting due-date changes, before and after",
    open: async () => {
      await openOver('SendRequestChangeDate', { IncidentJobID: '5001' }, 5001);
      await pickDate('New date', '2024-03-05');
      await pickDate('New time', '09:07');
      typeInto('textarea', 'Parts arrive on Tuesday');
    },
    submit: () => tapText('Submit'),
    entry: () => field()?.value,
    typed: 'Parts arrive on Tuesday',
    count: (sim) => (sim.db.taskDetails.get(5001)?.Activity ?? []).filter((a) => a.Subject === 'Request change date').length,
  },
  {
    op: ops.changeDateDecision,
    screen: 'ApproveRequest',
    read: 'the task read again no longer offers the decision',
    open: async (sim) => {
      // Has to run before the decision, since afterwards the status is no longer "waiting" and
      // this search would miss the task. Without a match, decided becomes 0.
      const waiting = sim.db.tasks.find((t) => t.ChangeDate?.approverUserID === 101 && t.ChangeDate.status === 'waiting');
      decided = waiting?.IncidentJobID ?? 0;
      await openOver('ApproveRequest', { IncidentJobID: decided }, decided);
      typeInto('textarea', 'Fine by me');
    },
    submit: () => tapText('Submit'),
    entry: () => field()?.value,
    typed: 'Fine by me',
    // Finds the task by its remembered number, because the decision itself ends the waiting state.
    // Only an approval counts as 1.
    count: (sim) => (sim.db.tasks.find((t) => t.IncidentJobID === decided)?.ChangeDate?.status === 'approved' ? 1 : 0),
  },
  {
    op: ops.taskPeriodChange,
    screen: 'ChangeDate',
    read: "the request's detail: its date is the one sent",
    open: async (sim) => {
      signInAs(sim, 'demo.req');
      await openOver('ChangeDate', { IncidentJobID: '5009' });
      await pickDate('New date', '2099-05-01');
      // Takes a full date and time, where the due-date row passes just "09:07".
      await pickDate('New time', '2099-05-01T14:05:00');
      typeInto('textarea', 'Away on Monday');
    },
    submit: () => tapText('Submit'),
    entry: () => field()?.value,
    typed: 'Away on Monday',
    count: (sim) => (sim.db.taskDetails.get(5009)?.Activity ?? []).filter((a) => a.Subject === 'Change appointments').length,
  },
];
