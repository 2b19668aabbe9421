import { StubPage } from './ui/stubpage';

export default function MyTask() {
  return <StubPage name="MyTask" title="Task" />;
}
