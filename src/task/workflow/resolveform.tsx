import { IonCard } from '../../ui/ionic';
import { useRef, useState } from 'react';
import { t } from '../../text/translate';
import { useScreenArgs } from '../../nav/stack';
import { BlockLabel, CommentField, CommentFrame, SubmitCancel } from '../commentframe';
import { useSubmit } from '../../ui/submit';
import { taskShows, updateCloseStatus, updateResolveStatus } from '../taskops';

// The resolve and close screens: an issue and a solution chosen from the task's service lists, a
// comment, and one status change. They differ in title, in when the pickers show, in how they
// show that they are busy, and in the status sent.

/** The entries of a list text, split at every "#!", nothing trimmed or dropped. */
export function entriesOf(list: string): string[] {
  return list.split('#!');
}

function Picker({ label, entries, choice, onChoose }: { label: string; entries: string[]; choice: string; onChoose: (entry: string) => void }) {
  const at = entries.indexOf(choice);
  return (
    <IonCard className="tool-picker" data-part="picker">
      <BlockLabel text={label} />
      <select aria-label={t(label)} value={at >= 0 ? String(at) : 'current'} onChange={(e) => onChoose(entries[Number(e.target.value)] ?? '')}>
        {at < 0 && (
          <option value="current" hidden>
            {choice}
          </option>
        )}
        {entries.map((entry, i) => (
          <option key={i} value={String(i)}>
            {entry}
          </option>
        ))}
      </select>
    </IonCard>
  );
}

export function ResolveCloseScreen({ kind }: { kind: 'Resolved' | 'Closed' }) {
  const args = useScreenArgs<'Resolved'>();
  const issues = args.ServicesIssue ?? '';
  const solutions = args.ServicesSolutions ?? '';
  const tag = args.ServiceTagName ?? '';
  const [ServicesIssueSelected, setIssue] = useState('');
  const [ServicesSolutionsTagSelected, setSolution] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const resolve = kind === 'Resolved';
  // An empty choice falls back to the task's service tag.
  const issue = ServicesIssueSelected === '' ? tag : ServicesIssueSelected;
  const showPickers = !resolve || solutions !== '';

  const { busy, submit } = useSubmit(
    () => {
      const message = field.current?.value ?? '';
      const send = resolve ? updateResolveStatus : updateCloseStatus;
      return send(args.IncidentJobID, message, issue, ServicesSolutionsTagSelected);
    },
    { tag: kind.toLowerCase(), forchReload: true, verify: () => taskShows(args.IncidentJobID, { status: kind }) },
  );

  return (
    <CommentFrame title={kind} busy={busy} overlay={resolve}>
      {showPickers && (
        <>
          <Picker label="Issue" entries={entriesOf(issues)} choice={issue} onChoose={setIssue} />
          <Picker label="Solutions to" entries={entriesOf(solutions)} choice={ServicesSolutionsTagSelected} onChoose={setSolution} />
        </>
      )}
      <BlockLabel text="Comment" />
      <CommentField field={field} />
      {resolve && <div className="tool-note">{t('Requester can see this message, Please update more informantion for expain your services.')}</div>}
      <SubmitCancel busy={busy} onSubmit={() => void submit()} busyLabel={!resolve} />
    </CommentFrame>
  );
}
