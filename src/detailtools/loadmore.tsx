import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Every activity entry of a task, page after page. */
export default function LoadMore() {
  const args = useScreenArgs<'LoadMore'>();
  return <StubPage name="LoadMore" title={t('All History')} args={args} />;
}
