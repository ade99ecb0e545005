import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { colors } from '@/resource/tokens';

/**
 * The frame of the single-purpose account pages: a top bar over one always-scrollable body. The
 * bar brings its own header (the page's one banner).
 */
export function SpringBack({
  children,
  appBar,
  backgroundColor = colors.separator,
}: {
  children?: ReactNode;
  appBar?: ReactNode;
  backgroundColor?: string;
}) {
  return (
    <IonPage className="hx-spring-back">
      {appBar ?? null}
      <IonContent scrollY forceOverscroll style={{ '--background': backgroundColor } as CSSProperties}>
        <div className="hx-spring-back-body">{children}</div>
      </IonContent>
    </IonPage>
  );
}
