import { useCallback, useRef, useState } from 'react';
import { forceSetReload, prefs } from '../models/prefs';
import type { Answer } from '../models/request';
import { t } from '../models/translate';
import { useNav } from '../nav/stack';
import { useAlive } from '../ui/alive';
import { showAlert } from '../ui/overlays';
import { commandDone, logAnswer } from './taskops';

// One command of a tool screen: sent once however often Submit is tapped, the reload flags raised
// before it goes, the screen closed when the back end confirms it, and a refusal or a missing
// answer shown in an alert, after which the user may try again.

export const COMMAND_FAILED = 'The update was not saved. Please try again.';

export interface CommandOptions {
  /** Tag of the debug-log line that records the answer. */
  tag: string;
  /** Raise the reload flags before sending (default true). */
  raiseFlags?: boolean;
  /** Set `ForchReload` before closing (the status-changing screens). */
  forchReload?: boolean;
}

export function useCommand() {
  const { close } = useNav();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const alive = useAlive();

  /** True when the screen closed on a confirmed command; false when it was refused, failed or ignored. */
  const run = useCallback(
    async (send: () => Promise<Answer>, { tag, raiseFlags = true, forchReload = false }: CommandOptions): Promise<boolean> => {
      if (busyRef.current) return false;
      busyRef.current = true;
      setBusy(true);
      if (raiseFlags) void forceSetReload();
      const answer = await send();
      logAnswer(tag, answer);
      if (!alive.current) return false;
      if (commandDone(answer)) {
        if (forchReload) prefs.setFlag('ForchReload', true);
        close();
        return true;
      }
      busyRef.current = false;
      setBusy(false);
      await showAlert('Alert', t(COMMAND_FAILED));
      return false;
    },
    [close, alive],
  );

  /** Whether a command is out, as of now (the drawn `busy` may lag behind). */
  const running = useCallback(() => busyRef.current, []);

  return { busy, run, running };
}
