import { useScreenArgs } from './nav/stack';
import { StubPage } from './ui/stubpage';

export default function TaskDetail() {
  const args = useScreenArgs<'TaskDetail'>();
  return <StubPage name="TaskDetail" title={args.IncidentJobNo} args={args} />;
}
