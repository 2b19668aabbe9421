import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The customer (branch) of a task, opened with the task's record; it reads the branch from it. */
export default function CustomerInfo() {
  const { Data } = useScreenArgs<'CustomerInfo'>();
  return <StubPage name="CustomerInfo" title={t('Customer Information')} args={{ BranchID: Data.BranchID }} />;
}
