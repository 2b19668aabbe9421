import type { ExpenseRow } from './ops';
import type { Loader } from '../../nav/routes';

// A task's costs: the expense list, the expense forms and the receipt photos.

declare module '../../nav/routes' {
  interface ScreenArgs {
    /** `types`: the expense type names, "," between them. */
    AddExpense: { IncidentJobID: string; types: string };
    EditExpense: { IncidentJobID: string; row: ExpenseRow; types: string };
    ExpenseAllUpload: { row: ExpenseRow };
    Expense: { IncidentJobID: string };
  }
}

export const costScreens = {
  AddExpense: () => import('./addexpense'),
  EditExpense: () => import('./editexpense'),
  ExpenseAllUpload: () => import('./expenseallupload'),
  Expense: () => import('./expense'),
} satisfies Record<string, Loader>;
