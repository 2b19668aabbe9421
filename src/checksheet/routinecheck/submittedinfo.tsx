/*
 * Feeds the submit fields of the sheet to the shared status layout.
 */
import { defineScreen } from '../../nav/stack';
import { StatusInfo } from './statusinfo';

/** Who submitted the round's check sheet, and when. */
export default defineScreen('SubmitedInfo', function SubmitedInfo({ args: { sheet } }) {
  // The labels are also translation keys, so their spelling matters.
  return (
    <StatusInfo
      sheet={sheet}
      keys={{ title: 'Submited Info', signature: 'SubmitSignature', dateLabel: 'Submited Date', date: 'SubmitDate', byLabel: 'Submited By', by: 'SubmitByID' }}
    />
  );
});
