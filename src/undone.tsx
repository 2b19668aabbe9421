import { StubPage } from './ui/stubpage';

export default function UnDone() {
  return <StubPage name="UnDone" title="Undone" />;
}
