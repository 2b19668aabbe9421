import { StubPage } from './ui/stubpage';

export default function MainApp() {
  return <StubPage name="MainApp" title="MY Deck" />;
}
