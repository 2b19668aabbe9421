import { useEffect } from 'react';
import { useScreenArgs } from '../nav/stack';
import { facility } from '../platform';
import { StubPage } from '../ui/stubpage';

/** The group chat of one channel; the chat comes with the team chat. It brings the realtime database online. */
export default function ChatGroup() {
  const { channelTitle, code, userName, userPhoto } = useScreenArgs<'ChatGroup'>();
  useEffect(() => {
    facility('realtimeDb').goOnline();
  }, []);
  // the sign-in token and the channel hash stay off the screen
  return <StubPage name="ChatGroup" title={channelTitle} args={{ code, userName, userPhoto }} />;
}
