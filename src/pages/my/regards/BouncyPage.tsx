// The frame of the about page, which bounces at its ends.
import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { backAppBar } from '@/common/AppBars';
import { colors } from '@/resource/tokens';
import { ScreenPage } from '@/route/ScreenPage';
import './regards.css';

/** A page that bounces when scrolled past its ends (the about page). */
export function BouncyPage({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <ScreenPage className="regards-page" testId={testId}>
      {backAppBar(title, { elevation: 0.5 })}
      <IonContent scrollY forceOverscroll style={{ '--background': colors.separator } as CSSProperties}>
        {children}
      </IonContent>
    </ScreenPage>
  );
}
