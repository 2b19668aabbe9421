import { t } from '../models/translate';
import { textOf } from '../models/values';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The signature pad of the round's check sheet; the token it is handed is never shown. */
export default defineScreen('SignReviewed', function SignReviewed({ args: { round, CheckSheetID } }) {
  return <StubPage name="SignReviewed" title={t('Signature')} args={{ CheckPMNameEN: textOf(round.CheckPMNameEN), CheckSheetID }} />;
});
