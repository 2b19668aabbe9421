import { StubPage } from './ui/stubpage';

export default function FirstPage() {
  return <StubPage name="FirstPage" title="MY Deck" />;
}
