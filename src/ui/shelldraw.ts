import { createContext, useContext, useEffect, useRef } from 'react';

// The requester shell draws its shown tab again (a push message with a body, a tap on the tab
// already shown) without building it anew: it counts its draws, and a tab that reloads on a draw
// follows the count.

export const ShellDraw = createContext(0);

/** Runs `draw` on each of the shell's draws after the tab was built. */
export function useShellDraw(draw: () => void): void {
  const drawn = useContext(ShellDraw);
  const fn = useRef(draw);
  const seen = useRef(drawn);
  useEffect(() => {
    fn.current = draw;
  });
  useEffect(() => {
    if (seen.current === drawn) return;
    seen.current = drawn;
    fn.current();
  }, [drawn]);
}
