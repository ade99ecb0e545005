// The banner's carousel, loaded once the home tab shows its first banner picture.
import { useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { A11y, Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { BannerDots, BannerSlide, type BannerProps } from './sections';

export function BannerSwiper({ images, onOpen, ctx }: BannerProps) {
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);
  const loops = images.length >= 2;
  return (
    <div
      className="home-banner"
      data-testid="home-banner"
      // A picture in the keyboard's focus stays put until the focus leaves the banner.
      onFocus={() => swiper.current?.autoplay?.stop()}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) swiper.current?.autoplay?.start();
      }}
    >
      <Swiper
        key={images.length}
        modules={[Autoplay, A11y]}
        loop={loops}
        autoplay={{ delay: 3000, disableOnInteraction: false }}
        // Tabbing to a picture off to the side brings it into view; the pictures name themselves.
        a11y={{ slideLabelMessage: '', slideRole: '' }}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => setCurrent(s.realIndex)}
        data-loop={loops ? 'on' : 'off'}
        style={{ width: '100%', height: '100%' }}
      >
        {images.map((img, i) => (
          <SwiperSlide key={img.id ?? i}>
            <BannerSlide image={img} index={i} count={images.length} ctx={ctx} onOpen={onOpen} />
          </SwiperSlide>
        ))}
      </Swiper>
      <BannerDots count={images.length} current={current} />
    </div>
  );
}
