import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The sticker sheet of a group chat; the sticker sets come with the friends' chat. */
export default defineScreen('Sticker', function Sticker({ args: { hash, title } }) {
  return <StubPage name="Sticker" title={title} args={{ hash }} />;
});
