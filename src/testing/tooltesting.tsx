import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { provideScreen, ScreenStack, startStack, useScreenArgs } from '../nav/stack';
import { labelledButton } from './ionic';

// What the component tests of the task tools share: a stand-in task detail under the tool, the
// top screen, the alerts and toasts, and the fields the simulated back end received.

let below: () => React.ReactNode = () => null;

/** The screen under the tools: a stand-in for the task detail, drawing what a test gives it. */
function DetailStandIn() {
  const args = useScreenArgs<'TaskDetail'>();
  return (
    <div data-standin="TaskDetail">
      detail {args.IncidentJobID}
      {below()}
    </div>
  );
}
provideScreen('TaskDetail', DetailStandIn);

/** Opens the date or time field named `label`, picks `value` in its picker and confirms with "Done". */
export async function pickDate(label: string, value: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: label }));
  const picker = await waitFor(() => document.querySelector<HTMLElement>('[data-part="picker"] ion-datetime') ?? Promise.reject(new Error('no picker')));
  act(() => void picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  await waitFor(() => expect(document.querySelector('[data-part="picker"]')).toBeNull());
}

/** Opens the stand-in detail of a task with something drawn in it. */
export async function openDetail(IncidentJobID: number, content: () => React.ReactNode = () => null): Promise<void> {
  below = content;
  act(() => startStack('TaskDetail', { IncidentJobID, IncidentJobNo: `INC-${IncidentJobID}` }));
  render(<ScreenStack />);
  await waitFor(() => expect(document.querySelector('[data-standin]')).not.toBeNull());
}

export function top(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.screen-layer:not(.screen-covered)');
  return layers[layers.length - 1] as HTMLElement;
}

export function topName(): string | null {
  return top().getAttribute('data-screen');
}

export function alertText(): string | undefined {
  const alert = [...document.querySelectorAll('ion-alert')].at(-1);
  if (!alert) return undefined;
  return `${alert.querySelector('.alert-title')?.textContent ?? ''} | ${alert.querySelector('.alert-message')?.textContent ?? ''}`;
}

/** Taps a button of the newest alert by its text, once the alert is fully up. */
export async function tapAlert(text: string): Promise<void> {
  const button = await waitFor(() => {
    const alert = [...document.querySelectorAll<HTMLElement & { presented?: boolean }>('ion-alert')].at(-1);
    const b = [...(alert?.querySelectorAll<HTMLButtonElement>('button.alert-button') ?? [])].find((x) => x.textContent === text);
    if (!alert?.presented || !b) throw new Error(`no alert button ${text}`);
    return b;
  });
  await act(async () => {
    button.click();
    await Promise.resolve();
  });
}

export function toasts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((t) => String((t as HTMLElement & { message?: string }).message ?? ''));
}

export function removeOverlays(): void {
  for (const el of document.querySelectorAll('ion-alert, ion-toast')) el.remove();
}

/** What a test reads of the simulated back end's request log. */
interface RequestLog {
  log(): { op: string; segments: [string, string][]; fields: [string, string][] }[];
}

/** The requests of one operation the simulated back end received. */
export function sent(sim: RequestLog, op: string) {
  return sim.log().filter((e) => e.op === op);
}

export { settle } from './settle';

/** Taps a bar button of the top screen by its label. */
export async function tapLabelled(label: string): Promise<void> {
  const find = () => labelledButton(top(), label);
  await waitFor(() => expect(find(), `button ${label}`).not.toBeNull());
  fireEvent.click(find() as HTMLElement);
}

/** Moves the slider of the top screen to a value, as a drag reports it. */
export function slide(value: number): void {
  act(
    () =>
      void top()
        .querySelector('ion-range')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
  );
}

/** A pull-down on the top screen; the indicator's completion, to see when it ends. */
export function pullTop(): () => void {
  const complete = vi.fn();
  act(
    () =>
      void top()
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
  );
  return complete;
}
