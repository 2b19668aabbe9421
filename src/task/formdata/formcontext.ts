import { createContext, useContext } from 'react';
import type { FormValueRow } from '../../backend/ops/formdata';

// What the editors of one form share with it: the session values it was opened with, the content
// each editor keeps across reloads, the immediate save of a choice, and the reload.

/** Which spinner a save shows while its answer is out. */
export type SaveSpinner = 'none' | 'form' | 'select' | 'checklist';

export interface FormCtx {
  token: string;
  code: string;
  IncidentJobID: string;
  /** What the user typed or picked in the editor `key`; `loaded` until then. */
  kept(key: string, loaded: string): string;
  keep(key: string, value: string): void;
  /** Sends one value at once (dates, times, choices, ticks); its answer reloads the form. */
  saveNow(row: FormValueRow, value: string, spinner: SaveSpinner): void;
  reload(): void;
}

export const FormContext = createContext<FormCtx | undefined>(undefined);

export function useFormCtx(): FormCtx {
  const ctx = useContext(FormContext);
  if (!ctx) throw new Error('a form editor outside its form');
  return ctx;
}

export const textKey = (FormFieldID: string) => `field:${FormFieldID}`;
export const commentKey = (RecFormFieldID: string) => `comment:${RecFormFieldID}`;
