import { t } from '../../models/translate';
import { textOf } from '../../models/values';
import type { BranchRecord } from '../../models/ops/requesterassets';

// What the branch dashboards share: their pictures and the two-line title with the branch's name.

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
