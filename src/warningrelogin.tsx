import { StubPage } from './ui/stubpage';

export default function WarningReloagin() {
  return <StubPage name="WarningReloagin" title="Sign in again" />;
}
