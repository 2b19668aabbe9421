import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The user's own requests to change a due date. */
export default function MyRequrestChangeDateList() {
  return <StubPage name="MyRequrestChangeDateList" title={t('My request change date')} />;
}
