import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { colors } from '@/resource/tokens';
import { HText } from './components/texts';

/** Mixes a CSS colour with transparency (a veil at 20 %). */
function veil(color: string): string {
  if (color === 'transparent') return 'transparent';
  return `color-mix(in srgb, ${color} 20%, transparent)`;
}

/** The busy layer a page stacks over its content while it waits; it takes every tap. */
export function CenterLoading({ text, color }: { text?: string | null; color: string }) {
  return (
    <div
      className="hx-center-loading"
      role="status"
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 100,
        background: veil(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        style={{
          width: 70,
          height: 70,
          borderRadius: 10,
          background: colors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonSpinner
          aria-hidden="true"
          name="crescent"
          style={{ '--color': colors.primary, color: colors.primary, width: 28, height: 28 } as CSSProperties}
        />
        {text === '' ? null : (
          <HText size={12} color={colors.gray} style={{ marginTop: 4 }}>
            {text ?? ''}
          </HText>
        )}
      </div>
    </div>
  );
}
