import { ResolveCloseScreen } from './resolveform';

/** Resolves a task: issue, solution and a comment the requester sees, status "5". */
export default function Resolved() {
  return <ResolveCloseScreen kind="Resolved" />;
}
