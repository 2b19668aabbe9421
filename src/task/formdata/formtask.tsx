import { save } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { formFileComment, formInTask, formValueSave, PHOTO_FIELD, type FormField } from '../../backend/ops/formdata';
import { callOp, type Answer } from '../../backend/request';
import { t } from '../../text/translate';
import { fetchUploadAddress } from '../../backend/upload';
import { AppBar } from '../../ui/appbar';
import { IonButton, IonIcon } from '../../ui/ionic';
import { showAlert } from '../../ui/overlays';
import { FrameContent } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { commandDone, COMMAND_FAILED, OUTCOME_UNKNOWN, seenOf, settled, type Seen } from '../../ui/submit';
import { UploadProgress } from '../../ui/uploadprogress';
import { LoadingProgress } from '../../ui/loadingprogress';
import { commentKey, FormContext, textKey, type FormCtx, type SaveSpinner } from './formcontext';
import { PhotoField } from './formattachments';
import { CheckList, DateTimeField, DropDown, TextBox } from './formfields';
import { setFormState, setPhpEndPoint, startFormRun, useFormState } from './formstate';
import './formdata.css';

// The task's dynamic form, as the detail's Form Data tab and as a screen of its own: one frame per
// field with the editor its type calls for. Values travel one by one: texts and attachment
// comments with Save, dates, times, choices and ticks when they change, files when uploaded.
// Every answer reloads the form, so it always shows what the back end stored.

export type EditorKind = 'text' | 'textarea' | 'number' | 'date' | 'time' | 'select' | 'checkbox' | 'photo' | 'none';

/** The editor of each field type, compared as exact text; any other type gets none. */
const EDITORS: Readonly<Record<string, EditorKind>> = {
  TextArea: 'textarea',
  'Checkbox+TextArea': 'textarea',
  Text: 'text',
  Date: 'date',
  MultiSelect: 'checkbox',
  Time: 'time',
  Select: 'select',
  Radiobox: 'select',
  [PHOTO_FIELD]: 'photo',
  'Photo Defect': 'none',
  Number: 'number',
};

export function editorKind(FieldType: string): EditorKind {
  return Object.hasOwn(EDITORS, FieldType) ? (EDITORS[FieldType] ?? 'none') : 'none';
}

/** The kinds Save sends. */
const BY_SAVE: ReadonlySet<EditorKind> = new Set(['text', 'textarea', 'number']);

async function apiGetForm(taskid: string): Promise<FormField[] | undefined> {
  return (await callOp(formInTask, { taskid })).data;
}

/**
 * One value set on the form, done on HTTP 2xx and `Status` 1; after an unknown outcome the form is
 * read again and the save counts when its row holds what was sent.
 */
async function settledSave(answer: Answer, taskid: string, holds: (field: FormField) => boolean): Promise<Seen> {
  return settled(answer, commandDone, { seen: async () => seenOf((await apiGetForm(taskid))?.some(holds)) });
}

function Editor({ field }: { field: FormField }): ReactNode {
  const kind = editorKind(field.FieldType);
  if (kind === 'photo') return <PhotoField field={field} />;
  const row = field.valueRow;
  if (row === undefined) return null;
  switch (kind) {
    case 'text':
    case 'number':
      return <TextBox field={field} row={row} lines={1} numeric={kind === 'number'} />;
    case 'textarea':
      return <TextBox field={field} row={row} lines={4} />;
    case 'date':
    case 'time':
      return <DateTimeField field={field} row={row} kind={kind} />;
    case 'select':
      return <DropDown field={field} row={row} />;
    case 'checkbox':
      return <CheckList field={field} row={row} />;
    default:
      return null;
  }
}

function FieldFrame({ field }: { field: FormField }) {
  return (
    <div className="formdata-field" data-field={field.FormFieldID} data-type={field.FieldType}>
      <div className="formdata-title">
        <b className="formdata-clamp3">{field.FieldTitle}</b>
        <span className="formdata-required">{field.FieldRequired ? '*' : ''}</span>
      </div>
      <div className="formdata-editor">
        <Editor field={field} />
      </div>
    </div>
  );
}

/** The form of one task; pushed as a screen it has a back arrow, as a tab it has none. */
export function FormView({ code, token, IncidentJobID, back }: { code: string; token: string; IncidentJobID: string; back: boolean }) {
  const request = useScreenRequest(() => apiGetForm(IncidentJobID));
  const { load, guard } = request;
  const run = useFormState();
  const kept = useRef(new Map<string, string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    startFormRun();
    void fetchUploadAddress().then((address) => {
      if (address !== undefined) setPhpEndPoint(address);
      load();
    });
  }, [load]);

  const postValue = useCallback(
    async (recform_id: string, value: string) =>
      settledSave(
        await callOp(formValueSave, { token, code, recform_id, value }),
        IncidentJobID,
        (f) => f.valueRow?.RecFormFieldID === recform_id && f.valueRow.Value === value,
      ),
    [token, code, IncidentJobID],
  );
  /** The alert of saves not all confirmed: not saved where one was not made, else not known. */
  const saidFailed = useCallback(
    (seen: readonly Seen[]) => {
      if (guard.open()) void showAlert('Alert', t(seen.includes('absent') ? COMMAND_FAILED : OUTCOME_UNKNOWN));
    },
    [guard],
  );

  const ctx = useMemo<FormCtx>(
    () => ({
      token,
      code,
      IncidentJobID,
      kept: (key, loaded) => kept.current.get(key) ?? loaded,
      keep: (key, value) => {
        kept.current.set(key, value);
        redraw();
      },
      saveNow: (row, value, spinner: SaveSpinner) => {
        if (spinner === 'select' || spinner === 'form') setFormState({ checkUpload: true });
        if (spinner === 'checklist') setFormState({ checkListBusy: true });
        void postValue(row.RecFormFieldID, value).then((seen) => {
          setFormState(spinner === 'select' ? { checkUpload: false } : { checkUpload: false, checkListBusy: false });
          load();
          if (seen !== 'applied') saidFailed([seen]);
        });
      },
      reload: load,
    }),
    [token, code, IncidentJobID, postValue, load, saidFailed],
  );

  const rows = request.failed ? undefined : request.data;

  /** Save: every text box and attachment comment on screen, changed or not; "Complete" once every one is confirmed, else the failure alone. */
  const submitForm = () => {
    load();
    const saves: Promise<Seen>[] = [];
    for (const field of rows ?? []) {
      const row = field.valueRow;
      if (BY_SAVE.has(editorKind(field.FieldType)) && row) {
        const text = ctx.kept(textKey(field.FormFieldID), row.Value ?? '');
        saves.push(
          postValue(row.RecFormFieldID, text).then((done) => {
            setFormState({ checkUpload: false, checkListBusy: false });
            load();
            return done;
          }),
        );
      }
      if (editorKind(field.FieldType) === 'photo') {
        for (const file of field.attachments ?? []) {
          const comment = ctx.kept(commentKey(file.RecFormFieldID), file.Comment);
          saves.push(
            callOp(formFileComment, { token, code, recform_id: file.RecFormFieldID, value: file.Value, comment })
              .then((reply) =>
                settledSave(reply, IncidentJobID, (f) => (f.attachments ?? []).some((a) => a.RecFormFieldID === file.RecFormFieldID && a.Comment === comment)),
              )
              .then((done) => {
                setFormState({ checkUpload: false });
                load();
                return done;
              }),
          );
        }
      }
    }
    void Promise.all(saves).then((all) => {
      if (all.some((seen) => seen !== 'applied')) saidFailed(all);
      else if (guard.open()) void showAlert('Complete', t('data updated') + ' !.');
    });
  };

  const saveButton = (
    <IonButton aria-label={t('Save')} onClick={submitForm}>
      <IonIcon slot="icon-only" icon={save} />
    </IonButton>
  );
  return (
    <FormContext.Provider value={ctx}>
      <AppBar title={t('Form Data')} back={back} end={saveButton} />
      <FrameContent
        className="formdata-content"
        loading={rows === undefined}
        // a failed load brings the loading view back, the retry line under it
        loadingView={<LoadingProgress />}
        failed={request.failed}
        onRetry={load}
        onRefresh={load}
        busy={run.checkUpload}
        fixed={
          run.progress && (
            <div slot="fixed" className="formdata-veil" data-part="video-veil">
              <UploadProgress figures={run.progress} inline />
            </div>
          )
        }
      >
        <div className="formdata-list">
          {rows?.map((field, i) => (
            <FieldFrame key={`${field.FormFieldID}#${i}`} field={field} />
          ))}
        </div>
      </FrameContent>
    </FormContext.Provider>
  );
}

/** The detail's Form Data tab: the form, title bar included, without a back arrow. */
export function FormTask({ code, token, IncidentJobID }: { code: string; token: string; IncidentJobID: string }) {
  return (
    <div className="formdata-page" data-part="formtask">
      <FormView code={code} token={token} IncidentJobID={IncidentJobID} back={false} />
    </div>
  );
}
