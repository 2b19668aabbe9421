import { useCallback, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { kindOf, type Messages } from './chatrecord';

// A chat's conversation: only the rows near the view are built, as a chat may hold hundreds of
// messages. Records of a kind that draws nothing are left out here (a row of no height would keep
// the list measuring). A jump to the end is followed until the heights of the rows it builds are
// known.

export interface ChatListHandle {
  /** Jumps without animation to the end of the list. */
  toEnd(): void;
}

const OVERSCAN = 800;
const ROW_GUESS = 80;

export function ChatList({ messages, row, ref }: { messages: readonly Messages[]; row: (m: Messages) => ReactNode; ref?: Ref<ChatListHandle> }) {
  const drawn = useMemo(() => messages.filter((m) => kindOf(m.data) !== undefined), [messages]);
  const scroller = useRef<HTMLElement | null>(null);
  // after a jump the end stays in view while rows settle (names and pictures arriving), until the
  // user scrolls
  const stuck = useRef(false);
  const settle = useCallback(() => {
    const el = scroller.current;
    if (stuck.current && el) el.scrollTop = el.scrollHeight;
  }, []);
  // the rows a jump builds may measure other than guessed, and the list corrects its own position
  // once it has measured them: settle after that
  const settleSoon = useCallback(() => void requestAnimationFrame(settle), [settle]);
  const release = useCallback(() => {
    stuck.current = false;
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      toEnd: () => {
        stuck.current = true;
        settle();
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
