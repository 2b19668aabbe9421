import { defineScreen } from '../../nav/stack';
import { SignPad } from './signpad';

/** The reviewer's signature on a submitted sheet. */
export default defineScreen('SignReviewed', function SignReviewed({ args }) {
  return <SignPad status="reviewed" {...args} />;
});
