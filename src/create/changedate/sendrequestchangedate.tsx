import { useRef, useState } from 'react';
import { BlockLabel, CommentFrame, SubmitCancel } from '../../task/commentframe';
import { clockText, dayText } from '../../text/dates';
import { t } from '../../text/translate';
import { defineScreen } from '../../nav/stack';
import { DateTimeRow } from '../../ui/datetimefields';
import { useSubmit } from '../../ui/submit';
import { changeRequestProbe, sendRequestChangeDate } from './changedateops';

// Asks the back end to move the task to a new day and time, with an explanation. Both must be
// chosen; the detail may stay empty. No reload flag goes up: the detail below reads the task again.

export default defineScreen('SendRequestChangeDate', function SendRequestChangeDate({ args: { IncidentJobID } }) {
  const [date, setDate] = useState<Date>();
  const [time, setTime] = useState<Date>();
  const field = useRef<HTMLTextAreaElement>(null);
  const { busy, submit } = useSubmit((message: string, day: string, clock: string) => sendRequestChangeDate(IncidentJobID, message, day, clock), {
    tag: 'saverequestchange',
    flags: 'none',
    required: () => (date && time ? 'chosen' : ''),
    probe: (message) => changeRequestProbe(Number(IncidentJobID), message),
  });
  const onSubmit = () => void submit(field.current?.value ?? '', date ? dayText(date) : '', time ? clockText(time) : '');

  return (
    <CommentFrame title="Request change date" busy={busy}>
      <BlockLabel text="Date" />
      <DateTimeRow label="New" date={date} time={time} onDate={setDate} onTime={setTime} />
      <BlockLabel text="Detail" />
      <textarea ref={field} className="tool-textarea" rows={6} aria-label={t('Detail')} />
      <SubmitCancel busy={busy} onSubmit={onSubmit} />
    </CommentFrame>
  );
});
