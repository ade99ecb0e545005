import { assetUrl } from './components/assets';
import { HText } from './components/texts';
import { colors } from '@/resource/tokens';

export const LOADING_IMAGE = 'images/loading.svg';

/** The full-page loading view. */
export function Loading({ text }: { text?: string | null }) {
  return (
    <div
      className="hx-loading"
      role="status"
      style={{
        background: colors.white,
        width: '100%',
        height: '100%',
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(LOADING_IMAGE)} alt="" width={64} height={64} />
      <div style={{ height: 40 }} />
      <HText size={12} color={colors.gray}>
        {text ?? 'Loading ...'}
      </HText>
    </div>
  );
}
