import { useSyncExternalStore } from 'react';
import type { UploadFigures } from '../../backend/upload';

// What all task form screens share for the whole run: the busy spinner over the form, the one
// over a check-box list, the video upload's figures and the upload address. A form that starts
// clears the spinners and the figures; the address stays until the new screen's own arrives.

export interface FormRunState {
  checkUpload: boolean;
  checkListBusy: boolean;
  progress: UploadFigures | undefined;
}

let state: FormRunState = { checkUpload: false, checkListBusy: false, progress: undefined };
let endPoint: string | undefined;
const listeners = new Set<() => void>();

export function setFormState(change: Partial<FormRunState>): void {
  state = { ...state, ...change };
  for (const l of listeners) l();
}

export function useFormState(): FormRunState {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state,
  );
}

/** A form screen starts. */
export function startFormRun(): void {
  setFormState({ checkUpload: false, checkListBusy: false, progress: undefined });
}

/** The upload address; the previous screen's until a new one arrives. */
export function phpEndPoint(): string | undefined {
  return endPoint;
}

export function setPhpEndPoint(address: string): void {
  endPoint = address;
}
