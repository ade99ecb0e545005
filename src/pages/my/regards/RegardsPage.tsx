// The frame of an about page: its bar and the scrolling text.
import type { ReactNode, Ref } from 'react';
import { backAppBar } from '@/common/AppBars';
import { ScreenPage } from '@/route/ScreenPage';
import './regards.css';

export function RegardsPage({
  title,
  children,
  testId,
  scrollRef,
}: {
  title: string;
  children: ReactNode;
  /**
   * Marks the page, and with "-scroll" added, its scrolling element.
   */
  testId: string;
  /**
   * Hands the scrolling element to the caller; Cancellation needs it for its menu jumps.
   */
  scrollRef?: Ref<HTMLDivElement>;
}) {
  // The tabIndex lets the scrolling element take focus, so the keyboard can scroll it.
  return (
    <ScreenPage className="regards-page" testId={testId}>
      {backAppBar(title)}
      <div
        ref={scrollRef}
        tabIndex={0}
        data-testid={`${testId}-scroll`}
        className="regards__scroll"
        role="main"
      >
        {children}
      </div>
    </ScreenPage>
  );
}
