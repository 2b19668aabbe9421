import type { JsonObject } from '../../backend/envelope';
import { textOf } from '../../backend/values';

/** A location's name with its code in parentheses, the code left out when it is empty. */
export function branchTitle(branch: JsonObject): string {
  const code = textOf(branch.BranchCode);
  return code === '' ? textOf(branch.BranchName) : `${textOf(branch.BranchName)} (${code})`;
}
