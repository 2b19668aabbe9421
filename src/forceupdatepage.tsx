import { StubPage } from './ui/stubpage';

export default function ForceUpdatePage() {
  return <StubPage name="ForceUpdatePage" title="Update" />;
}
