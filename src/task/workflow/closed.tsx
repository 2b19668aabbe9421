import { ResolveCloseScreen } from './resolveform';

/** Closes a task: issue, solution and a comment, status "6". */
export default function Closed() {
  return <ResolveCloseScreen kind="Closed" />;
}
