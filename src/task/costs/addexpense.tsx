import { defineScreen } from '../../nav/stack';
import { ExpenseForm } from './expenseform';

// A new expense of the task.
export default defineScreen('AddExpense', function AddExpense({ args: { IncidentJobID, types } }) {
  return <ExpenseForm IncidentJobID={IncidentJobID} types={types} title="Add Expense" />;
});
