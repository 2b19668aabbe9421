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
  useImperativeHandle(ref, () => ({ toEnd: () => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' }) }), []);
  const computeKey = useCallback((_: number, m: Messages) => m.key, []);
  const content = useCallback((_: number, m: Messages) => row(m), [row]);
  return (
    <Virtuoso
      ref={virtuoso}
      className="chat-list"
      data-part="conversation"
      data={drawn}
      computeItemKey={computeKey}
      itemContent={content}
      increaseViewportBy={OVERSCAN}
      defaultItemHeight={ROW_GUESS}
    />
  );
}
