import type { ReactNode } from 'react';
import { assetUrl } from './components/assets';
import { HText } from './components/texts';
import { colors } from '@/resource/tokens';

/** One entry of a vertical timeline, with an optional numbered badge. */
export function FlowEventRow({
  content,
  show,
  value,
  titleImage,
}: {
  content?: ReactNode;
  show: boolean;
  value?: unknown;
  titleImage?: string | null;
}) {
  return (
    <div className="hx-flow-event-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {show ? (
        titleImage ? (
          <div
            className="hx-flow-badge"
            style={{
              position: 'relative',
              flex: '0 1 auto',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* A large picture shrinks to the row instead of pushing it past a small screen. */}
            <img
              src={assetUrl(titleImage)}
              alt=""
              style={{ display: 'block', objectFit: 'cover', maxWidth: '100%' }}
            />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <HText color={colors.white}>{value == null ? '' : String(value)}</HText>
            </span>
          </div>
        ) : (
          <HText>{''}</HText>
        )
      ) : null}
      <div style={{ flex: 1, minWidth: 0, paddingLeft: show ? 10 : 0, paddingBottom: 12 }}>{content}</div>
    </div>
  );
}
