import { useRef, useState } from 'react';
import { BlockLabel, CancelSubmitRow, CommentFrame } from '../task/commentframe';
import { clockText, dayText } from '../text/dates';
import { taskPeriodChange } from './ops';
import { taskDetail } from '../backend/ops/taskdetail';
import { isObject, payload } from '../backend/envelope';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { textOf } from '../backend/values';
import { defineScreen } from '../nav/stack';
import { DateTimeRow } from '../ui/datetimefields';
import { useSubmit } from '../ui/submit';

// Moves the request's appointment to a new day (today at the earliest) and time, with a reason
// that may be empty. Both must be chosen. No reload flag goes up: the detail below reads again.
// After an unknown outcome the request is read again: moved when its date is the one sent.

export default defineScreen('ChangeDate', function ChangeDate({ args: { IncidentJobID } }) {
  const [date, setDate] = useState<Date>();
  const [time, setTime] = useState<Date>();
  const [today] = useState(() => new Date());
  const field = useRef<HTMLTextAreaElement>(null);
  const when = `${date ? dayText(date) : ''} ${time ? clockText(time) : ''}`;
  const { busy, submit } = useSubmit(
    (sent: string) => callOp(taskPeriodChange, { taskid: IncidentJobID, message: field.current?.value ?? '', IncidentJobDate: sent }),
    {
      tag: 'updatetaskperiod',
      flags: 'none',
      required: () => (date && time ? 'chosen' : ''),
      verify: async (sent) => {
        const record = payload((await callOp(taskDetail, { taskid: IncidentJobID })).data);
        return isObject(record) ? textOf(record.IncidentJobDate).startsWith(sent) : undefined;
      },
    },
  );

  return (
    <CommentFrame title="Change appointments" busy={busy}>
      <BlockLabel text="Change to date" />
      <DateTimeRow label="New" date={date} time={time} onDate={setDate} onTime={setTime} min={today} />
      <BlockLabel text="Detail" />
      <textarea ref={field} className="tool-textarea" rows={6} aria-label={t('Detail')} />
      <CancelSubmitRow onSubmit={() => void submit(when)} />
    </CommentFrame>
  );
});
