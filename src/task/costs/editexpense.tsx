/*
 * Opens the shared expense form on the tapped row, so it starts from that row's values and saves
 * under its ExpenseID. The same row goes on to the upload screen, which finds the photos by that
 * identifier.
 */
import { IonButton, IonIcon } from '../../ui/ionic';
import { albumsOutline } from 'ionicons/icons';
import { t } from '../../text/translate';
import { defineScreen, nav } from '../../nav/stack';
import { ExpenseForm } from './expenseform';

// A recorded expense, changed; its receipt photos are behind the bar's album button.
export default defineScreen('EditExpense', function EditExpense({ args: { IncidentJobID, row, types } }) {
  return (
    <ExpenseForm
      IncidentJobID={IncidentJobID}
      types={types}
      row={row}
      title="Edit Expense"
      end={
        <IonButton aria-label={t('Expense Upload')} onClick={() => void nav.push('ExpenseAllUpload', { row })}>
          <IonIcon slot="icon-only" icon={albumsOutline} />
        </IonButton>
      }
    />
  );
});
