import { StubPage } from '../ui/stubpage';

export default function MainAppRequester() {
  return <StubPage name="MainAppRequester" title="MY Deck" />;
}
