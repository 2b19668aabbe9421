import { checkmark, closeCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { dateTimeText, leadingDay } from '../../text/dates';
import { expenseAdd, expenseEdit, expenseList, type ExpenseRow } from './ops';
import { callOp, type Answer } from '../../backend/request';
import { t } from '../../text/translate';
import { useNav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { DateField } from '../../ui/datetimefields';
import { showToast } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { createdIn, foundIn, useSubmit } from '../../ui/submit';
import { TlButton } from '../../ui/tlbutton';
import './expense.css';

// The form the add and edit screens share: date, total, type and detail, then Submit or Cancel.
// Both send the same operation; the edit adds the expense's identifier.

/** The choices of the type drop-down: the pieces of the text split at ",", empty ones included. */
function typeChoices(types: string): string[] {
  return types.split(',');
}

interface Values {
  date: Date | undefined;
  total: string;
  type: string;
  detail: string;
}

/** The fields after the task (and the expense, when edited), in the order they are sent. */
function savedFields(v: Values & { date: Date }) {
  return { ExpenseDate: dateTimeText(v.date), ExpenseTypeName: v.type, Expense: v.total, ExpenseFrom: '', ExpenseTo: '', ExpenseDetail: v.detail };
}

type Sent = ReturnType<typeof savedFields>;

/** A listed expense holds what was sent: total, type, detail and the day (the back end writes the time its own way). */
function expenseHolds(row: ExpenseRow, sent: Sent): boolean {
  return (
    row.Expense === sent.Expense &&
    row.ExpenseTypeName === sent.ExpenseTypeName &&
    row.detailOrEmpty === sent.ExpenseDetail &&
    row.ExpenseDate.slice(0, 10) === sent.ExpenseDate.slice(0, 10)
  );
}

const readExpenses = (IncidentJobID: string) => async () => (await callOp(expenseList, { IncidentJobID })).data;

function startValues(row: ExpenseRow | undefined): Values {
  if (!row) return { date: undefined, total: '', type: '', detail: '' };
  return { date: leadingDay(row.ExpenseDate), total: row.Expense, type: row.ExpenseTypeName, detail: row.detailOrEmpty };
}

export function ExpenseForm({
  IncidentJobID,
  types,
  row,
  title,
  end,
}: {
  IncidentJobID: string;
  types: string;
  row?: ExpenseRow;
  title: string;
  end?: ReactNode;
}) {
  const { close } = useNav();
  const [values, setValues] = useState(() => startValues(row));
  const set = (change: Partial<Values>) => setValues((v) => ({ ...v, ...change }));

  // post
  // after an unknown outcome the task's expenses are read again: a new one is a row holding the
  // fields sent that was not listed before; an edited one is its own row holding them
  const save = useSubmit(
    (date: Date): Promise<Answer> => {
      const fields = savedFields({ ...values, date });
      return row ? callOp(expenseEdit, { IncidentJobID, ExpenseID: row.ExpenseID, ...fields }) : callOp(expenseAdd, { IncidentJobID, ...fields });
    },
    {
      tag: 'addexpense',
      flags: 'none',
      probe: (date) => {
        const sent = savedFields({ ...values, date });
        const read = readExpenses(IncidentJobID);
        if (!row)
          return createdIn(
            read,
            (r) => r.ExpenseID,
            (r) => expenseHolds(r, sent),
          );
        return foundIn(read, (r) => r.ExpenseID === row.ExpenseID && expenseHolds(r, sent));
      },
    },
  );
  const submit = () => {
    if (values.total === '' || values.date === undefined) {
      void showToast('please fill Date and Total Expense.');
      return;
    }
    void save.submit(values.date);
  };

  // draw
  return (
    <ScreenFrame title={<span className="tool-title">{t(title)}</span>} end={end} busy={save.busy}>
      <div className="expense-form">
        <label className="expense-label">{t('Date')}</label>
        <DateField label="Date" value={values.date} onChange={(date) => set({ date })} />
        <label className="expense-label" htmlFor="expense-total">
          {t('Total Expense')}
        </label>
        <input id="expense-total" className="expense-input" inputMode="numeric" value={values.total} onChange={(e) => set({ total: e.target.value })} />
        <label className="expense-label" htmlFor="expense-type">
          {t('Expense Type')}
        </label>
        <select id="expense-type" className="expense-select" value={values.type} onChange={(e) => set({ type: e.target.value })}>
          {!typeChoices(types).includes(values.type) && <option value={values.type}>{values.type}</option>}
          {typeChoices(types).map((name, i) => (
            <option key={i} value={name}>
              {name}
            </option>
          ))}
        </select>
        <label className="expense-label" htmlFor="expense-detail">
          {t('Detail')}
        </label>
        <textarea id="expense-detail" className="expense-input" rows={6} value={values.detail} onChange={(e) => set({ detail: e.target.value })} />
        <TlButton label="Submit" color={palette.blue} icon={checkmark} onClick={submit} disabled={save.busy} />
        <TlButton label="Cancel" color={palette.grey} icon={closeCircleOutline} onClick={() => close()} />
      </div>
    </ScreenFrame>
  );
}
