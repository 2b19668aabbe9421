import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

// Rows built only as they scroll into view, inside the screen's own scrolling content (so the
// pull-to-refresh and the frame's veils keep working). The first rows are drawn at once, before
// the scroller has been measured.

const FIRST_ROWS = 12;

export function VirtualRows<T>({
  items,
  row,
  rowKey,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null | undefined;
    let live = true;
    if (content?.getScrollElement)
      void content.getScrollElement().then(
        (el) => live && setScroller(el),
        () => live && setScroller(content),
      );
    else if (content) setScroller(content);
    return () => {
      live = false;
    };
  }, []);
  return (
    <div ref={anchor} data-part="virtual-rows">
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          initialItemCount={Math.min(items.length, FIRST_ROWS)}
          increaseViewportBy={600}
          computeItemKey={(i, item) => rowKey(item, i)}
          itemContent={(i, item) => row(item, i)}
        />
      ) : (
        items.slice(0, FIRST_ROWS).map((item, i) => <div key={rowKey(item, i)}>{row(item, i)}</div>)
      )}
    </div>
  );
}
