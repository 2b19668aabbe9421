import { useNav, useScreenArgs } from '../nav/stack';

/** A screen that the area under test opens but does not own: it shows its arguments and closes on a tap. */
export function Probe() {
  const args = useScreenArgs();
  const { close } = useNav();
  return (
    <button data-probe="" onClick={() => close()}>
      {JSON.stringify(args ?? null)}
    </button>
  );
}
