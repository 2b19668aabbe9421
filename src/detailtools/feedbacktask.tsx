import { StubPage } from '../ui/stubpage';

export default function FeedbackTask() {
  return <StubPage name="FeedbackTask" title="Feedback" />;
}
