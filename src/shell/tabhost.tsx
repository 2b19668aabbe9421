import { Suspense, useRef, type ComponentType } from 'react';
import { useOnShow } from '../nav/stack';

// Tab screens are built by the shell; each showing is counted on the tab's element (data-shown), so
// that a rebuild can be told from a redraw.
const shownCount = new Map<string, number>();

export function TabHost({ name, Screen }: { name: string; Screen: ComponentType }) {
  const el = useRef<HTMLDivElement>(null);
  useOnShow(() => {
    const n = (shownCount.get(name) ?? 0) + 1;
    shownCount.set(name, n);
    if (el.current) el.current.dataset.shown = String(n);
  });
  return (
    <div ref={el} className="shell-tab" data-tab={name}>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </div>
  );
}
