import { IonButton, IonContent, IonPage } from './ui/ionic';
import { useEffect } from 'react';
import { forceSetReload } from './models/prefs';
import { parseStartLink } from './models/startlink';
import { t } from './models/translate';
import { nav, useScreenArgs } from './nav/stack';
import { AppBar } from './ui/appbar';

// The task named by the launching link. Until the full detail is built here it shows which task
// the link names and leads Home to the technician shell.
export default function TaskDetailFromLinkV2() {
  const { link } = useScreenArgs<'TaskDetailFromLinkV2'>();
  const task = parseStartLink(link);

  useEffect(() => {
    void forceSetReload();
  }, []);

  return (
    <IonPage data-stub="TaskDetailFromLinkV2">
      <AppBar title={t('Task Detail')} back={false} end={<IonButton onClick={() => void nav.replace('MainApp')}>{t('Home')}</IonButton>} />
      <IonContent className="ion-padding">
        {task ? (
          <p data-testid="link-task">
            {t('Task')} {task.IncidentJobID}
          </p>
        ) : (
          <p>{t('No task found')}</p>
        )}
      </IonContent>
    </IonPage>
  );
}
