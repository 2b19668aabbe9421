import { StubPage } from '../ui/stubpage';

export default function Home() {
  return <StubPage name="Home" title="App" />;
}
