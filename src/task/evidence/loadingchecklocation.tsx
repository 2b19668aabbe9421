import { IonPage, IonSpinner } from '../../ui/ionic';
import { useEffect } from 'react';
import { checkLocation } from '../uploadrecords';
import { currentFix } from '../../platform/position';
import { coordinateText } from '../../backend/values';
import { useNav } from '../../nav/stack';
import { log } from '../../platform/logger';
import { useAnswerGuard } from '../../ui/screenrequest';
import '../costs/expense.css';

// A plain location check without a task: one position fix, sent at once; the page closes when the
// back end has confirmed it, and otherwise stays on "Loading..." until the user leaves.

export default function LoadingCheckLocation() {
  const { close } = useNav();
  const guard = useAnswerGuard();
  useEffect(() => {
    void (async () => {
      const fix = await currentFix();
      if (!guard.open()) return;
      if (fix.kind !== 'fix') {
        log.info('checklocation', 'no position: ' + fix.kind);
        return;
      }
      await checkLocation(coordinateText(fix.position.latitude), coordinateText(fix.position.longitude), () => {
        if (guard.open()) close();
      });
    })();
    // one check per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonPage data-screen-name="LoadingCheckLocation">
      <div className="checklocation-loading">
        <IonSpinner name="crescent" />
        <div>Loading...</div>
      </div>
    </IonPage>
  );
}
