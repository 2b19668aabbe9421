/*
 * Keeps the draft of a task in component state and turns it into one creation request. What other
 * screens choose arrives through the callback given to useDraft, which merges a read into the
 * fields; dates, tag, zone and detail text are entered here and live here alone. Submit goes
 * through useCreation, which receives the request, the check that can refuse it and the step that
 * follows a created task. The rules and the values to send come from classicform, so a new field
 * usually needs a change in both places.
 */
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import {
  BranchCard,
  DynamicFormCard,
  GuideLineRow,
  IssueCard,
  listOf,
  NO_TAG,
  PersonCard,
  Tick,
  UploadPhotoButton,
  useCreation,
  ZoneRow,
} from '../wizard/formparts';
import { draftTempNumber } from '../createdraft';
import { createTaskClassic } from '../ops';
import { callOp } from '../../backend/request';
import { latestVdoRecordText } from '../../backend/taskrecord';
import { t } from '../../text/translate';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { DateTimeRow } from '../../ui/datetimefields';
import { ScreenFrame } from '../../ui/screenframe';
import { TapCard, TlButton } from '../../ui/tlbutton';
import { useDraft } from '../usedraft';
import { classicRefusal, classicValues, copyRead, INITIAL, type Dates } from './classicform';
import '../wizard/create.css';

// The classic create form: the catalogue tree's entry, start and due dates where the entry has no
// service-level agreement, requester, assignee, branch and zone through the draft's pickers, a
// service issue, the entry's dynamic form, the detail and photos before the task exists. A
// creation puts the new task's detail in the form's place.

export default defineScreen('createask/CreateTask', function CreateTask() {
  const { close } = useNav();
  const [fields, setFields] = useState(INITIAL);
  // The updater form merges a read into the newest fields, not into those of the render in which
  // the callback was made.
  const draft = useDraft('classic', (read) => setFields((f) => copyRead(f, read)));
  const [dates, setDates] = useState<Dates>({});
  const [tag, setTag] = useState(NO_TAG);
  const [zone, setZone] = useState('-');
  // The text area keeps its own text, so typing does not render the form again; the text is read
  // when it is needed. Without an element it reads as empty, which classicRefusal turns down.
  const detail = useRef<HTMLTextAreaElement>(null);

  const detailText = () => detail.current?.value ?? '';
  // The temporary number is awaited while the request is being built. The upload below asks for it
  // with the same 'classic' key, so the two must be changed together.
  const create = useCreation(
    async () =>
      callOp(createTaskClassic, { ...classicValues(fields, dates, zone, tag.name), tempNumber: await draftTempNumber('classic'), Detail: detailText() }),
    () => classicRefusal(fields, dates, detailText()),
    (task) => {
      // Closing comes before the push, so the stack goes from Done, CreateTask to Done,
      // TaskDetail, and going back from the new task does not lead to the submitted form.
      close();
      void nav.push('TaskDetail', task);
    },
    { lists: 'staff', detail: detailText },
  );

  const tags = listOf(fields.tags);
  const zones = listOf(fields.zones);
  // Before a choice the SLA is undefined, which also differs from "1", so entryChosen is needed to
  // keep the dates hidden. Afterwards "1" hides them, "0" shows them and classicRefusal demands
  // all four, and another value shows them without demanding them.
  const datesShown = fields.entryChosen && fields.sla !== '1';
  const title = fields.sla === '1' ? `[SLA] ${fields.fullName}` : fields.fullName;
  const upload = async () => {
    // The number has to be there before the push, because the upload screen gets it as an
    // argument. A vdoRecord of "1" makes that screen offer video recording.
    void nav.push('UploadPhotoNativeForCreate', { taskid: await draftTempNumber('classic'), vdoRecord: latestVdoRecordText() });
  };

  // The busy state goes to the frame and to Submit, which is disabled so that a second tap cannot
  // start another creation while one runs. The date and time setters update from the latest dates,
  // so setting one keeps the other three.
  return (
    <ScreenFrame title={t('Create Task')} busy={create.busy}>
      <div className="create-form">
        <TapCard label={t('Services Catalog')} className="create-card" data-part="catalogue" onClick={() => void nav.push('createask/CatalogSelect')}>
          <div className="create-person">
            <div className="create-grow">
              <div className="create-strong" data-part="catalogue-title">
                {title}
              </div>
              <div className="create-sub">{t('Services Catalog')}</div>
            </div>
            <Tick on={fields.entryChosen} />
          </div>
        </TapCard>

        {tags.length > 0 && <IssueCard label="Service Issue" tags={tags} tag={tag} onTag={setTag} />}

        {datesShown && (
          <>
            <div className="create-card create-box">
              <DateTimeRow
                label="Start"
                date={dates.startDate}
                time={dates.startTime}
                onDate={(startDate) => setDates((d) => ({ ...d, startDate }))}
                onTime={(startTime) => setDates((d) => ({ ...d, startTime }))}
              />
            </div>
            <div className="create-card create-box">
              <DateTimeRow
                label="Due"
                date={dates.dueDate}
                time={dates.dueTime}
                onDate={(dueDate) => setDates((d) => ({ ...d, dueDate }))}
                onTime={(dueTime) => setDates((d) => ({ ...d, dueTime }))}
              />
            </div>
          </>
        )}

        <PersonCard person={fields.requester} role="Requester" picker="createask/RequesterSelectUser" />
        <PersonCard person={fields.assignee} role="Assignee" picker="createask/AssignSelectUser" />

        <BranchCard name={fields.branchName} mark={<Tick on={fields.branchChosen} />} />
        {zones.length > 0 && <ZoneRow zones={zones} zone={zone} onZone={setZone} />}

        <GuideLineRow text={fields.guideLine} />

        {fields.hasForm && <DynamicFormCard formNumber={fields.formNumber} incidentId={fields.incidentId} drawn={draft.drawn} />}

        <textarea ref={detail} className="create-detail" rows={3} placeholder={t('Task Detail')} aria-label={t('Task Detail')} />
        <div className="create-note">{t('You can take photo after task created') + '.'}</div>

        <UploadPhotoButton photos={fields.photos} onClick={() => void upload()} />
        <TlButton
          label="Submit"
          color={create.busy ? palette.grey : palette.green800}
          icon={checkmarkCircle}
          disabled={create.busy}
          onClick={() => void create.submit()}
        />
        <TlButton label="Cancel" color={palette.red800} icon={closeCircle} onClick={() => close()} />
      </div>
    </ScreenFrame>
  );
});
