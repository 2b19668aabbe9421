import { defineScreen } from '../../nav/stack';
import { SignPad } from './signpad';

/** The round's sheet signed for review. */
export default defineScreen('SignSubmit', function SignSubmit({ args }) {
  return <SignPad status="submit" {...args} />;
});
