import { IonContent, IonSpinner } from '../../ui/ionic';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import type { BranchRecord } from '../../asset/ops';
import type { StatusCountRow } from '../../backend/ops/lists';
import { palette } from '../../ui/colors';
import { StatusRow } from '../../ui/statusrow';

// What the branch dashboards of both roles share: their pictures, the two-line title with the
// branch's name, the branch row, the dashboard's two cards and the rows of a branch's counts.

export const reportPicture = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

/** The title over "[ branch name ]"; `lead` is put before the translated title as it is. */
export function BranchTitle({ title, branch, lead = '' }: { title: string; branch: BranchRecord; lead?: string }) {
  return (
    <span className="branch-title-two">
      <span className="branch-title-main">{lead + t(title)}</span>
      <span className="branch-title-name">[ {textOf(branch.BranchName)} ]</span>
    </span>
  );
}

export function BranchLoading() {
  return (
    <div className="branch-loading">
      <IonSpinner name="circular" className="loading-progress-spinner" />
      <span>{t('Loading Data')}...</span>
    </div>
  );
}

/** The name, and the code in parentheses unless it is empty. */
function branchName(branch: BranchRecord): string {
  const code = textOf(branch.BranchCode);
  return code === '' ? textOf(branch.BranchName) : `${textOf(branch.BranchName)} (${code})`;
}

/** One branch of a branch list; `progress` is the label over its count of tasks in progress. */
export function BranchRow({ branch, progress, onOpen }: { branch: BranchRecord; progress: string; onOpen: () => void }) {
  return (
    <button type="button" className="status-row branch-row" data-branch={textOf(branch.BranchID)} onClick={onOpen}>
      <img src={reportPicture('restaurant')} alt="" height={50} className="branch-row-picture" />
      <span className="branch-row-text">
        <span className="branch-row-title">{branchName(branch)}</span>
        <span className="branch-row-group">
          {t('Group')} : {textOf(branch.BranchGroup)}
        </span>
      </span>
      <span className="branch-row-progress">
        <span>{t(progress)}</span>
        <span className="branch-row-count">{textOf(branch.TotalTaskOnProgress)}</span>
      </span>
    </button>
  );
}

export type BranchCard = 'tasks' | 'assets';

const CARDS: readonly { picture: string; title: string; subtitle: string; key: string; card: BranchCard }[] = [
  { picture: 'pencil', title: 'All Task', subtitle: 'view all task in branch', key: 'TotalTask', card: 'tasks' },
  { picture: 'asset', title: 'All Asset', subtitle: 'view all device in branch', key: 'TotalAsset', card: 'assets' },
];

/** A branch's two cards with the totals of its record; a tap opens the card's page. */
export function BranchCards({ branch, onOpen }: { branch: BranchRecord; onOpen: (card: BranchCard) => void }) {
  return (
    <IonContent>
      {CARDS.map((card) => (
        <button key={card.key} type="button" className="status-row branch-card" data-card={card.title} onClick={() => onOpen(card.card)}>
          <img src={reportPicture(card.picture)} alt="" height={50} className="branch-row-picture" />
          <span className="branch-row-text">
            <span className="branch-row-title">{t(card.title)}</span>
            <span className="branch-card-subtitle">{t(card.subtitle)}</span>
          </span>
          <span className="branch-card-count">{textOf(branch[card.key])}</span>
        </button>
      ))}
    </IonContent>
  );
}

export interface BranchStatusLook {
  picture?: { name: string; height: number };
  color?: string;
  /** The list status code the row opens; none: a tap does nothing. */
  code?: string;
}

export const BRANCH_STATUS_TABLE: Readonly<Record<string, BranchStatusLook>> = {
  Progress: { picture: { name: 'pencil', height: 45 }, color: palette.blue, code: 'progress' },
  'Waiting feedback': { picture: { name: 'choice-2', height: 45 }, color: palette.orangeAccent, code: 'resolved' },
  Unresponse: { picture: { name: 'question', height: 40 }, color: palette.red, code: 'unresponse' },
  Done: { picture: { name: 'thumbs-up', height: 45 }, color: palette.green800, code: 'done' },
  Cancel: { picture: { name: 'recycling-bin', height: 45 }, color: palette.black, code: 'cancel' },
  Resolved: { color: palette.green600 },
  New: { color: palette.white },
};

export function branchStatusLook(name: string): BranchStatusLook {
  return (Object.hasOwn(BRANCH_STATUS_TABLE, name) ? BRANCH_STATUS_TABLE[name] : undefined) ?? {};
}

/** A branch's counts by status; a row whose status has a list code opens that list. */
export function BranchStatusRows({ rows, onOpen }: { rows: readonly StatusCountRow[]; onOpen: (code: string) => void }) {
  return (
    <div className="status-list">
      {rows.map((row, i) => {
        const look = branchStatusLook(row.StatusName);
        const code = look.code;
        const lead = look.picture && <img src={reportPicture(look.picture.name)} alt="" height={look.picture.height} width={look.picture.height} />;
        // a row that opens nothing is no button
        return (
          <StatusRow
            key={`${row.StatusName}#${i}`}
            row={row}
            count={row.StatusCount}
            color={look.color}
            lead={lead}
            onClick={code === undefined ? undefined : () => onOpen(code)}
            extraClass="branch-status-row"
          />
        );
      })}
    </div>
  );
}
