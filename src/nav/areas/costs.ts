import type { ExpenseRow } from '../../models/ops/expense';
import type { Loader } from '../routes';

// A task's costs: the expense forms and the receipt photos behind the expense list.

declare module '../routes' {
  interface ScreenArgs {
    /** `types`: the expense type names, "," between them. */
    AddExpense: { IncidentJobID: string; types: string };
    EditExpense: { IncidentJobID: string; row: ExpenseRow; types: string };
    ExpenseAllUpload: { row: ExpenseRow };
  }
}

export const costScreens = {
  AddExpense: () => import('../../detailtools/asset/addexpense'),
  EditExpense: () => import('../../detailtools/asset/editexpense'),
  ExpenseAllUpload: () => import('../../detailtools/asset/expenseallupload'),
} satisfies Record<string, Loader>;
