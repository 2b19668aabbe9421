import { IonContent, IonHeader, IonMenu, IonTitle, IonToolbar } from '@ionic/react';

/** The technician's side menu, the drawer of the Task tab. `contentId` names the page content it slides over. */
export function LeftMenu({ contentId }: { contentId: string }) {
  return (
    <IonMenu contentId={contentId} menuId="leftmenu">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>MY Deck</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonMenu>
  );
}
