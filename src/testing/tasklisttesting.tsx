import { act } from '@testing-library/react';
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

/** The screen on top of the stack. */
export function top(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.screen-layer:not(.screen-covered)');
  return layers[layers.length - 1] as HTMLElement;
}

/** The identifiers of the task cards on top, in order. */
export const cards = () => [...top().querySelectorAll('.task-card')].map((c) => c.getAttribute('data-task'));
export const footer = () => top().querySelector('[data-footer]')?.getAttribute('data-footer');

/** A pull-down on the top screen, as the refresher reports it. */
export function pullToRefresh(): void {
  act(
    () =>
      void top()
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
}
