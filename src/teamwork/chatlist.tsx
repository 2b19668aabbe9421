import { useCallback, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { kindOf, type Messages } from './chatrecord';

// A chat's conversation: only the rows near the view are built, as a chat may hold hundreds of
// messages. Records of a kind that draws nothing are left out here (a row of no height would keep
// the list measuring). The jump to the end goes to the last row by index, since the heights of
// rows not built yet are guesses.

export interface ChatListHandle {
  /** Jumps without animation to the end of the list. */
  toEnd(): void;
}

const OVERSCAN = 800;
const ROW_GUESS = 80;

export function ChatList({ messages, row, ref }: { messages: readonly Messages[]; row: (m: Messages) => ReactNode; ref?: Ref<ChatListHandle> }) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const drawn = useMemo(() => messages.filter((m) => kindOf(m.data) !== undefined), [messages]);
  const scroller = useRef<HTMLElement | null>(null);
  // after a jump the end stays in view while rows settle (names and pictures arriving), until the
  // user scrolls
  const stuck = useRef(false);
  const settle = useCallback(() => {
    const el = scroller.current;
    if (stuck.current && el) el.scrollTop = el.scrollHeight;
  }, []);
  // the list corrects its own position once it has measured: settle after that
  const settleSoon = useCallback(() => void requestAnimationFrame(settle), [settle]);
  const release = useCallback(() => {
    stuck.current = false;
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      toEnd: () => {
        stuck.current = true;
        virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' });
        // the rows that jump builds may measure other than guessed: settle on the real end
        requestAnimationFrame(() => requestAnimationFrame(settle));
      },
    }),
    [settle],
  );
  const setScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const computeKey = useCallback((_: number, m: Messages) => m.key, []);
  const content = useCallback((_: number, m: Messages) => row(m), [row]);
  return (
    <Virtuoso
      ref={virtuoso}
      scrollerRef={setScroller}
      className="chat-list"
      data-part="conversation"
      data={drawn}
      computeItemKey={computeKey}
      itemContent={content}
      increaseViewportBy={OVERSCAN}
      defaultItemHeight={ROW_GUESS}
      totalListHeightChanged={settleSoon}
      onWheel={release}
      onTouchStart={release}
      onPointerDown={release}
      onKeyDown={release}
    />
  );
}
