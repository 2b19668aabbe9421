import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Adding members to a channel; the member list comes with the channels. */
export default defineScreen('AddChannelMember', function AddChannelMember({ args: { hash, title } }) {
  return <StubPage name="AddChannelMember" title={title} args={{ hash }} />;
});
