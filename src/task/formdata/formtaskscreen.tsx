import { defineScreen } from '../../nav/stack';
import { IonPage } from '../../ui/ionic';
import { FormView } from './formtask';

/** The task's form pushed as a screen of its own; its back arrow closes it (iOS has no system back). */
export default defineScreen('FormTask', function FormTask({ args: { code, token, IncidentJobID } }) {
  return (
    <IonPage data-screen-name="FormTask">
      <FormView code={code} token={token} IncidentJobID={IncidentJobID} back />
    </IonPage>
  );
});
