import { useRef } from 'react';
import { CancelSubmitRow, CommentField, CommentFrame } from '../task/commentframe';
import { taskShows } from '../task/taskops';
import { followUp } from '../backend/ops/actions';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { useSubmit } from '../ui/submit';

// The requester's two status changes with a mandatory comment: cancel ("7") and reopen ("8").
// The comment goes to the requester's activities (`privacy` "3"). Done only when the back end
// confirms; after an unknown outcome the request is read again to see whether its status moved.

export interface StatusChange {
  title: string;
  statusid: '7' | '8';
  /** The status the request shows once the change is in. */
  status: string;
  /** The reload flags go up at every Submit tap (reopen), or never (cancel). */
  flags: 'tap' | 'none';
  lead?: string;
  note: string;
  /** The page's own bar colour (reopen: the colour of its button). */
  pageClass?: string;
}

export function StatusCommentPage({ IncidentJobID, change }: { IncidentJobID: number; change: StatusChange }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const message = () => field.current?.value ?? '';
  const { busy, submit } = useSubmit(() => callOp(followUp, { taskid: String(IncidentJobID), message: message(), statusid: change.statusid, privacy: '3' }), {
    tag: change.title,
    flags: change.flags,
    forchReload: true,
    required: message,
    verify: () => taskShows(IncidentJobID, { status: change.status }),
  });
  return (
    <CommentFrame title={change.title} busy={busy} pageClass={change.pageClass}>
      {change.lead && <p className="tool-warning" data-part="lead">{`${t(change.lead)}.`}</p>}
      <CommentField field={field} />
      <p className="tool-warning" data-part="note">{`* ${t(change.note)}. *`}</p>
      <CancelSubmitRow onSubmit={() => void submit()} />
    </CommentFrame>
  );
}
