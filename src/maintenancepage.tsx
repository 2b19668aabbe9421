import { StubPage } from './ui/stubpage';

export default function MaintenancePage() {
  return <StubPage name="MaintenancePage" title="Maintenance" />;
}
