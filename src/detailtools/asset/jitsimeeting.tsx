import { useScreenArgs } from '../../nav/stack';
import { config } from '../../platform/config';
import { StubPage } from '../../ui/stubpage';

/** The video meeting of a room on the meeting server; the meeting client comes with the task evidence tools. */
export default function JitsiMeeting() {
  const { subject, room, displayName, email, photo } = useScreenArgs<'JitsiMeeting'>();
  return <StubPage name="JitsiMeeting" title={subject} args={{ subject, room, displayName, email, photo, server: config.meetingServer }} />;
}
