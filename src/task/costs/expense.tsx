import { IonButton, IonIcon } from '../../ui/ionic';
import { add } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { expenseDelete, expenseList, expenseTypes, type ExpenseRow } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { defineScreen, nav, useOnShow } from '../../nav/stack';
import { askAlert, showToast } from '../../ui/overlays';
import { usePress } from '../../ui/press';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { goneFrom, useSubmit } from '../../ui/submit';
import './expense.css';

// The costs recorded against a task: the add form, the edit form by a tap, deletion by a long
// press. Each load also asks for the type names the forms offer.

function ExpenseItem({ row, onTap, onLongPress }: { row: ExpenseRow; onTap: () => void; onLongPress: () => void }) {
  const press = usePress(onTap, onLongPress);
  return (
    <div className="expense-row" role="button" tabIndex={0} data-expense={row.ExpenseID} {...press}>
      <div className="expense-main">
        <div className="expense-total">{row.Expense}</div>
        <div className="expense-detail">{row.ExpenseDetail}</div>
        <div className="expense-type">{row.ExpenseTypeName}</div>
      </div>
      <div className="expense-date">{row.ExpenseDate}</div>
    </div>
  );
}

export default defineScreen('Expense', function Expense({ args: { IncidentJobID } }) {
  const [types, setTypes] = useState('');
  const shown = useRef(false);
  // load: the types only replace the text kept when the back end sent a usable one
  const list = useScreenRequest(
    async () => {
      void callOp(expenseTypes, {}).then((reply) => {
        if (reply.data !== undefined && list.guard.open()) setTypes(reply.data);
      });
      return (await callOp(expenseList, { IncidentJobID })).data;
    },
    { when: 'manual' },
  );
  useOnShow(() => {
    if (shown.current) return;
    shown.current = true;
    list.load();
  });

  // post
  const remove = useSubmit((row: ExpenseRow) => callOp(expenseDelete, { ExpenseID: row.ExpenseID }), {
    tag: 'deleteexpense',
    flags: 'none',
    verify: (row) =>
      goneFrom(
        async () => (await callOp(expenseList, { IncidentJobID })).data,
        (r) => r.ExpenseID === row.ExpenseID,
      ),
    onDone: () => list.load(),
  });
  // the question stays up until the answer has come: it closes on a confirmed delete, and after a
  // failure (said first) stays for another "Yes"
  const askDelete = (row: ExpenseRow) =>
    void askAlert({
      header: 'Alert',
      message: t('Do you want to delete this expense') + ' ?.',
      buttons: [
        { text: t('Yes'), handler: async () => (await remove.submit(row)) || false },
        { text: t('No'), role: 'cancel' },
      ],
    });

  // a new expense shows once its form closes; an edited one waits for the next load
  const openAdd = () => void nav.push('AddExpense', { IncidentJobID, types }).then(() => list.guard.open() && list.load());
  const openEdit = (row: ExpenseRow) => void nav.push('EditExpense', { IncidentJobID, row, types });

  // draw
  const rows = list.data;
  return (
    <ScreenFrame
      title={<span className="tool-title">{t('Total Expense')}</span>}
      end={
        <IonButton aria-label={t('Add Expense')} onClick={openAdd}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      }
      loading={rows === undefined}
      failed={list.failed}
      onRetry={list.retry}
      onRefresh={() => {
        void showToast('Updated.');
        list.load();
      }}
    >
      {rows?.map((row, i) => (
        <ExpenseItem key={`${row.ExpenseID}#${i}`} row={row} onTap={() => openEdit(row)} onLongPress={() => askDelete(row)} />
      ))}
    </ScreenFrame>
  );
});
