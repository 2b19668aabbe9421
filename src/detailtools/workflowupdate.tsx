import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Marks the current workflow step done or returns it. */
export default function WorkFlowUpdate() {
  const args = useScreenArgs<'WorkFlowUpdate'>();
  return <StubPage name="WorkFlowUpdate" title={t(args.status)} args={{ IncidentJobID: args.IncidentJobID, status: args.status }} />;
}
