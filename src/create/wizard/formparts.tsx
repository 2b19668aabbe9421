import { IonIcon } from '../../ui/ionic';
import { checkbox, cloudUpload, informationCircle, squareOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { requiredFormComplete, type GroupValues } from '../createdraft';
import { createdTaskOf, type CreatedTask } from '../ops';
import type { Reply } from '../../backend/request';
import { t } from '../../text/translate';
import { nav } from '../../nav/stack';
import { Avatar } from '../../ui/avatar';
import { FormTaskCreate } from '../request/formcreatetask';
import { palette } from '../../ui/colors';
import { showToast } from '../../ui/overlays';
import { createdIn, useSubmit, type Submit } from '../../ui/submit';
import { createdTaskOfRow, requestsWithDetail, type CreatorLists } from '../createdrequest';
import { TapCard, TlButton } from '../../ui/tlbutton';
import './create.css';

// Pieces the create forms share: their Submit, the person cards with their avatar and tick, the service-issue drop-down with the chosen tag's guideline, the
// zone drop-down of the chosen branch, the entry's guideline row, the branch card, the embedded
// dynamic form and the upload button with its photo count.

/**
 * A create form's Submit: the form's checks at the tap, one creation at a time, done only when the
 * answer names the new task; then "Created." and `opened` with the task (the form's own way of
 * giving way to it). A failure leaves the form as it was, draft kept. After an unknown outcome the
 * request lists are read again for a new row with the detail sent, which then counts as the answer.
 */
export function useCreation(
  send: () => Promise<Reply<CreatedTask | undefined>>,
  check: () => string | undefined,
  opened: (task: CreatedTask) => void,
  seenBy: { lists: CreatorLists; detail: () => string },
): Submit {
  const created = useRef<CreatedTask | undefined>(undefined);
  return useSubmit(
    async () => {
      const reply = await send();
      created.current = reply.data;
      return reply;
    },
    {
      tag: 'mcreatetask',
      flags: 'none',
      check,
      test: (answer) => createdTaskOf(answer.body) !== undefined,
      probe: () => {
        const detail = seenBy.detail();
        return createdIn(
          () => requestsWithDetail(seenBy.lists, detail),
          (row) => row.IncidentJobID,
          (row) => createdTaskOfRow(row) !== undefined,
          (row) => {
            created.current = createdTaskOfRow(row);
          },
        );
      },
      onDone: () => {
        const task = created.current;
        if (!task) return;
        void showToast('Created.');
        opened(task);
      },
    },
  );
}

type Check = 'catalogue' | 'assignee' | 'required' | 'detail';

/** The order of the wizard forms' checks: the form with asset asks for the dynamic form's required fields first. */
const WIZARD_CHECKS: Record<'quick' | 'asset', readonly Check[]> = {
  quick: ['catalogue', 'assignee', 'required', 'detail'],
  asset: ['required', 'catalogue', 'assignee', 'detail'],
};

/** The first refusal of a wizard form's submit ("-" stands for not chosen), or undefined when the draft may go. */
export function wizardRefusal(order: 'quick' | 'asset', openId: string, assigneeId: string, detail: string): string | undefined {
  const refusals: Record<Check, () => string | undefined> = {
    catalogue: () => (openId === '-' ? 'Please select services catalog' : undefined),
    assignee: () => (assigneeId === '-' ? 'Please select assignee' : undefined),
    required: () => (requiredFormComplete() ? undefined : 'Please fill all required form'),
    detail: () => (detail === '' ? 'Please fill detail' : undefined),
  };
  for (const check of WIZARD_CHECKS[order]) {
    const refusal = refusals[check]();
    if (refusal !== undefined) return refusal;
  }
  return undefined;
}

/** A list the draft holds as one text, entries separated by ","; none when empty. */
export const listOf = (text: string): string[] => (text === '' ? [] : text.split(','));

/** An identifier a picker handed over as "null" goes out empty. */
export const sentId = (id: string): string => (id === 'null' ? '' : id);

/** A person of the draft as a form holds it; "-" stands for one not chosen yet. */
export interface Person {
  id: string;
  name: string;
  photo: string;
  chosen: boolean;
}

export const NOBODY: Person = { id: '-', name: '-', photo: '', chosen: false };

/** The person a re-read found in the assignee or requester group (an absent key reads as the empty text). */
export function personRead(g: GroupValues, who: 'assignee' | 'requester'): Person {
  return { id: g[`${who}UserID`] ?? '', name: g[`${who}UserName`] ?? '', photo: g[`${who}UserPhoto`] ?? '', chosen: true };
}

/** The tick box of a card: whether its group counts as chosen. */
export function Tick({ on }: { on: boolean }) {
  return <IonIcon icon={on ? checkbox : squareOutline} className="create-tick" data-ticked={on ? 'yes' : 'no'} />;
}

type PersonPicker = 'createask/AssignSelectUser' | 'createask/RequesterSelectUser' | 'createaskwizard/AssignSelectUser' | 'createaskwizard/RequesterSelectUser';

/** A requester or assignee card: avatar (none before a pick), name, second line (`sub`, else the role), tick; a tap opens the picker. */
/** Without `picker` the card has no action. */
export function PersonCard({ person, role, sub, picker }: { person: Person; role: string; sub?: string; picker?: PersonPicker }) {
  return (
    <TapCard label={t(role)} className="create-card" data-part={role.toLowerCase()} onClick={picker ? () => void nav.push(picker) : undefined}>
      <div className="create-person">
        {person.chosen ? <Avatar photo={person.photo} size={50} /> : <span className="create-avatar-empty" />}
        <div className="create-grow">
          <div className="create-strong">{person.name}</div>
          <div className="create-sub">{t(sub ?? role)}</div>
        </div>
        <Tick on={person.chosen} />
      </div>
    </TapCard>
  );
}

/** The chosen service issue: its place in the list, its tag and the guideline that came with it. */
export interface ChosenTag {
  index: string;
  name: string;
  guide: string;
}

export const NO_TAG: ChosenTag = { index: '', name: '', guide: '' };

/** Entries read tag ":" guideline; pieces after the second are dropped, an entry without ":" is the tag alone. */
export function IssueCard({ label, tags, tag, onTag }: { label: string; tags: string[]; tag: ChosenTag; onTag: (tag: ChosenTag) => void }) {
  return (
    <div className="create-card create-box" data-part="issue">
      <div className="create-label">{t(label)}</div>
      <select
        className="create-select"
        aria-label={t(label)}
        value={tag.index}
        onChange={(e) => {
          const pieces = (tags[Number(e.target.value)] ?? '').split(':');
          onTag({ index: e.target.value, name: pieces[0] ?? '', guide: pieces[1] ?? '' });
        }}
      >
        <option value="" disabled hidden />
        {tags.map((entry, i) => (
          <option key={i} value={String(i)}>
            {entry.split(':')[0]}
          </option>
        ))}
      </select>
      {tag.guide !== '' && (
        <div data-part="tag-guide">
          <hr className="create-divider" />
          <div className="create-label">{t('Guide Line')}</div>
          <div className="create-warn">{tag.guide}</div>
        </div>
      )}
    </div>
  );
}

/** The zones of the chosen branch; a zone chosen before another branch was picked stays chosen. */
export function ZoneRow({ zones, zone, onZone }: { zones: string[]; zone: string; onZone: (zone: string) => void }) {
  return (
    <div className="create-zone" data-part="zone">
      <span className="create-label">{t('Zone')}</span>
      <select className="create-select" aria-label={t('Zone')} value={zone} onChange={(e) => onZone(e.target.value)}>
        <option value="-" disabled hidden>
          -
        </option>
        {!zones.includes(zone) && zone !== '-' && <option value={zone}>{zone}</option>}
        {zones.map((z, i) => (
          <option key={i} value={z}>
            {z}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The entry's guideline in red, unless it is empty or "null". */
export function GuideLineRow({ text }: { text: string }) {
  if (text === '' || text === 'null') return null;
  return (
    <div className="create-guide" data-part="guideline">
      <IonIcon icon={informationCircle} className="create-guide-icon" />
      <span className="create-warn create-guide-text">{t(text)}</span>
    </div>
  );
}

/** The branch card: a tap opens the branch picker; `mark` says whether the branch counts as chosen. */
export function BranchCard({ name, mark }: { name: string; mark: ReactNode }) {
  return (
    <TapCard label={t('Branch or Customer')} className="create-card" data-part="branch" onClick={() => void nav.push('CustomerSelect')}>
      <div className="create-branch-card">
        <div>
          <div className="create-strong">{name}</div>
          <div className="create-sub">{t('Branch or Customer')}</div>
        </div>
        {mark}
      </div>
    </TapCard>
  );
}

/** The entry's dynamic form in a card; it loads again on each drawing of the form. */
export function DynamicFormCard({ formNumber, incidentId, drawn }: { formNumber: string; incidentId: string; drawn: number }) {
  return (
    <div className="create-card create-box">
      <FormTaskCreate IncidentJobNoTemp={formNumber} IncidentID={incidentId} drawn={drawn} />
    </div>
  );
}

/** "Upload Photo", with the count of photos sent for the draft in brackets once there are any. */
export function UploadPhotoButton({
  photos,
  onClick,
  color = palette.blue800,
  icon = cloudUpload,
}: {
  photos: number;
  onClick: () => void;
  color?: string;
  icon?: string;
}) {
  return <TlButton label={`${t('Upload Photo')} ${photos !== 0 ? `(${photos})` : ''}`} color={color} icon={icon} onClick={onClick} />;
}
