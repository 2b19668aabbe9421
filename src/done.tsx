import { StubPage } from './ui/stubpage';

export default function Done() {
  return <StubPage name="Done" title="Done" />;
}
