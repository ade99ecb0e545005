import { IonApp, IonContent, IonPage } from '@ionic/react';

export function App() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1 data-testid="first-screen">Halvex</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
