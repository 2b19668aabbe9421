import { useScreenArgs } from './nav/stack';
import { StubPage } from './ui/stubpage';

export default function TaskDetailFromLinkV2() {
  const args = useScreenArgs<'TaskDetailFromLinkV2'>();
  return <StubPage name="TaskDetailFromLinkV2" title="Task" args={args} />;
}
