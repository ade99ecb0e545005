import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { FadeImage } from './components/FadeImage';
import { useHalvexContext } from './components/context';
import { HText } from './components/texts';
import { colors } from '@/resource/tokens';

export interface SliverTopBarProduct {
  productImageList?: readonly ({ url?: string | null } | null)[] | null;
  internalCode?: string | null;
}

/** The product page's image header: a carousel of its pictures and the internal-code label. */
export function SliverTopBar({ product }: { product?: SliverTopBarProduct | null }) {
  const { t } = useHalvexContext();
  const images = (product?.productImageList ?? []).filter((i): i is { url?: string | null } => i != null);
  const turns = images.length >= 2;
  return (
    <div className="hx-sliver-top-bar" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Swiper
        modules={[Autoplay]}
        loop={turns}
        autoplay={turns ? { delay: 3000, disableOnInteraction: false } : false}
        data-autoplay={turns ? 'on' : 'off'}
        style={{ width: '100%', height: '100%' }}
      >
        {images.map((img, i) => (
          <SwiperSlide key={i}>
            <FadeImage src={img.url} style={{ width: '100%', height: '100%' }} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        className="hx-internal-code"
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 12,
          zIndex: 2,
          background: colors.whiteA80,
          borderRadius: 5,
          padding: '7px 12px',
        }}
      >
        <HText size={12} bold>
          {`${t('productDetails.productInternalCode')}:${product?.internalCode ?? ''}`}
        </HText>
      </div>
    </div>
  );
}
