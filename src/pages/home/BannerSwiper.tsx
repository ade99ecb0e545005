// The banner's carousel, loaded once the home tab shows its first banner picture.
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { FadeImage } from '@/common/components/FadeImage';
import { BannerDots, type BannerProps } from './sections';

export function BannerSwiper({ images, onOpen }: BannerProps) {
  const [current, setCurrent] = useState(0);
  const loops = images.length >= 2;
  return (
    <div className="home-banner" data-testid="home-banner">
      <Swiper
        key={images.length}
        modules={[Autoplay]}
        loop={loops}
        autoplay={{ delay: 3000, disableOnInteraction: false }}
        onSlideChange={(s) => setCurrent(s.realIndex)}
        data-loop={loops ? 'on' : 'off'}
        style={{ width: '100%', height: '100%' }}
      >
        {images.map((img, i) => (
          <SwiperSlide key={img.id ?? i}>
            <div className="home-banner__slide" data-testid="home-banner-image" onClick={() => onOpen(img)}>
              <FadeImage src={img.url} style={{ width: '100%', height: '100%' }} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <BannerDots count={images.length} current={current} />
    </div>
  );
}
