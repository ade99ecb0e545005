// Stand-ins for screens that later parts of the app bring. Each shows its name and the
// arguments it received; when the real screen lands, its entry in screens.ts points at it
// and its line here is deleted.
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useContext } from 'react';
import { NavigatorContext, TabPageContext } from './context';
import { ScreenPage } from './ScreenPage';

function placeholder(name: string) {
  function Placeholder(props: object) {
    const nav = useContext(NavigatorContext);
    const inTab = useContext(TabPageContext);
    return (
      <ScreenPage className="route-placeholder">
        <IonHeader>
          <IonToolbar>
            {!inTab && (
              <IonButtons slot="start">
                <IonButton data-testid="placeholder-back" onClick={() => nav?.pop()}>
                  ‹
                </IonButton>
              </IonButtons>
            )}
            <IonTitle>{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <h2 data-testid={inTab ? 'tab-placeholder-name' : 'placeholder-name'}>{name}</h2>
          <pre data-testid="placeholder-args" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
            {JSON.stringify(props, null, 2)}
          </pre>
        </IonContent>
      </ScreenPage>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

// Routed screens
// Pushed directly (no route)
export const Introduction = placeholder('Introduction');
export const Cancellation = placeholder('Cancellation');
export const Agreement = placeholder('Agreement');
export const Privacy = placeholder('Privacy');
export const Regards = placeholder('Regards');
