/*
 * Renders the shared stub page under its own name and title.
 */
import { StubPage } from './ui/stubpage';

export default function CompanyWorkSpace() {
  return <StubPage name="CompanyWorkSpace" title="Company Workspace" />;
}
