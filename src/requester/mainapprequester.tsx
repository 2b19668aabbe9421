import { IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenuButton, IonPage, IonTitle, IonToolbar } from '../ui/ionic';
import { calendar, chatbubbles, checkmarkDone, exit, list, time } from 'ionicons/icons';
import { useState, type ComponentType } from 'react';
import { HomeApp } from '../mainapp/homeapp';
import { ShellBar } from '../mainapp/shellbar';
import { TabHost } from '../mainapp/tabhost';
import '../mainapp/shell.css';
import { logOutFromMenu } from '../mainapp/logout';
import { MenuHostProvider, ShellMenu } from '../mainapp/menuhost';
import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

// The requester's home, in its least form: five tabs with the Task tab first and the Team tab
// host, and a side menu whose log out leads back to the first page. Its lists come with the
// requester application.

function TabTitle({ title }: { title: string }) {
  return <StubPage name={title} title={t(title)} back={false} />;
}

function RequesterTask() {
  return (
    <>
      <ShellMenu contentId="requester-task" menuId="requestermenu">
        <IonContent>
          <IonList>
            <IonItem button detail={false} onClick={() => void logOutFromMenu({ resetPushToken: false })}>
              <IonIcon slot="start" icon={exit} />
              <IonLabel>{t('Log out')}</IonLabel>
            </IonItem>
          </IonList>
        </IonContent>
      </ShellMenu>
      <IonPage id="requester-task" data-stub="Task">
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton menu="requestermenu" />
            </IonButtons>
            <IonTitle>{t('Task')}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p>{t('Task')}</p>
        </IonContent>
      </IonPage>
    </>
  );
}

const TABS: readonly { label: string; icon: string; Screen: ComponentType }[] = [
  { label: 'Approve', icon: checkmarkDone, Screen: () => <TabTitle title="Approve" /> },
  { label: 'Team', icon: chatbubbles, Screen: HomeApp },
  { label: 'Task', icon: list, Screen: RequesterTask },
  { label: 'Calendar', icon: calendar, Screen: () => <TabTitle title="Calendar" /> },
  { label: 'History', icon: time, Screen: () => <TabTitle title="History" /> },
];

export default function MainAppRequester() {
  const [tab, setTab] = useState(2);
  const current = TABS[tab] ?? TABS[2];
  return (
    <IonPage className="shell">
      <MenuHostProvider>
        <div className="shell-body">{current && <TabHost key={tab} name={current.label} Screen={current.Screen} />}</div>
        <ShellBar tabs={TABS} current={tab} onChoose={setTab} />
      </MenuHostProvider>
    </IonPage>
  );
}
