import { StubPage } from './ui/stubpage';

export default function MainTask() {
  return <StubPage name="MainTask" title="Task" />;
}
