import { IonButton } from '../../ui/ionic';
import { t } from '../../text/translate';
import { useNav } from '../../nav/stack';
import { showAlert } from '../../ui/overlays';
import { CommentFrame } from '../commentframe';

// The cancel screen knows no task (its opener gives it nothing), so its Submit cannot cancel one:
// it sends nothing and says so, rather than letting the user take the tap for a cancellation.

export const CANCEL_UNKNOWN_TASK = 'This screen does not know which task to cancel, so nothing was sent.';

export default function Cancel() {
  const { close } = useNav();
  return (
    <CommentFrame title="Cancel" translateTitle={false} busy={false}>
      <textarea className="tool-textarea" rows={8} aria-label="Cancel" />
      <IonButton className="tool-raised" onClick={() => void showAlert('Alert', t(CANCEL_UNKNOWN_TASK))}>
        Submit
      </IonButton>
      <IonButton className="tool-raised" onClick={() => close()}>
        Cancel
      </IonButton>
    </CommentFrame>
  );
}
