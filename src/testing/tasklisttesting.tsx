import { useNav, useScreenArgs } from '../nav/stack';

// What the component tests of the task lists share.

/** The task detail is another screen's work: a probe shows what it was opened with and closes. */
export function DetailProbe() {
  const args = useScreenArgs<'TaskDetail'>();
  const { close } = useNav();
  return (
    <div data-probe="TaskDetail">
      <span>
        detail {args.IncidentJobID} {args.IncidentJobNo}
      </span>
      <button onClick={() => close()}>close detail</button>
    </div>
  );
}
