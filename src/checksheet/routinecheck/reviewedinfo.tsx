/*
 * Draws the shared status page for the review, naming the sheet fields to read; "Reviwed" must
 * match the data's own spelling.
 */
import { defineScreen } from '../../nav/stack';
import { StatusInfo } from './statusinfo';

/** Who reviewed the round's check sheet, and when. */
export default defineScreen('ReviewInfo', function ReviewInfo({ args: { sheet } }) {
  return (
    <StatusInfo
      sheet={sheet}
      keys={{ title: 'Reviewed Info', signature: 'ReviwedSignature', dateLabel: 'Reviwed Date', date: 'ReviwedDate', byLabel: 'Reviwed By', by: 'ReviwedByID' }}
    />
  );
});
