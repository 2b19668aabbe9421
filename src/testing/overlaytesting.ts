import { act, waitFor } from '@testing-library/react';
import { settle } from './settle';

// Alerts and toasts as the component tests of the shells read and press them.

export function alertOf() {
  const alert = document.querySelector('ion-alert');
  if (!alert) return undefined;
  return {
    title: alert.querySelector('.alert-title')?.textContent ?? '',
    message: alert.querySelector('.alert-message')?.textContent ?? '',
    buttons: [...alert.querySelectorAll('button.alert-button')].map((b) => b.textContent ?? ''),
  };
}

export function toasts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((t) => String((t as HTMLElement & { message?: string }).message ?? ''));
}

// an alert takes taps only once it has been presented
const presented = new WeakSet<EventTarget>();
document.addEventListener('ionAlertDidPresent', (ev) => {
  if (ev.target) presented.add(ev.target);
});

export async function pressAlert(label: string): Promise<void> {
  const button = await waitFor(() => {
    const alert = document.querySelector('ion-alert');
    const b = [...(alert?.querySelectorAll<HTMLButtonElement>('button.alert-button') ?? [])].find((x) => x.textContent === label);
    if (!alert || !b || !presented.has(alert)) throw new Error(`no ${label}`);
    return b;
  });
  act(() => button.click());
  await settle();
}
