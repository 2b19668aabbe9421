import { useRef, useState } from 'react';
import { readDraft, startDraft, takeDataChange, type DraftForm, type DraftRead } from './createdraft';
import { useOnShow } from '../nav/stack';

// A create form's side of the draft: started when the form is created (before its first re-read),
// re-read each time the form is shown (opened, or on top again after a picker or the upload
// screen), and once more when `dataChange` was raised, which is then lowered. The form copies
// what each re-read found into its fields (`onRead`); groups not chosen leave its fields alone.

export interface DraftView {
  /** The store has been read once. */
  storeRead: boolean;
  /** Counts the form's drawings for the draft (shows and `dataChange` redraws): what embedded parts reload on. */
  drawn: number;
}

export function useDraft(form: DraftForm, onRead: (read: DraftRead) => void): DraftView {
  const started = useRef(false);
  const [view, setView] = useState<DraftView>({ storeRead: false, drawn: 0 });
  useOnShow(() => {
    if (!started.current) {
      started.current = true;
      startDraft(form);
    }
    onRead(readDraft(form));
    if (takeDataChange()) onRead(readDraft(form));
    setView((v) => ({ storeRead: true, drawn: v.drawn + 1 }));
  });
  return view;
}
