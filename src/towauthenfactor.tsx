import { StubPage } from './ui/stubpage';

export default function TowAuthenFactor() {
  return <StubPage name="TowAuthenFactor" title="two-factor Authentication" />;
}
