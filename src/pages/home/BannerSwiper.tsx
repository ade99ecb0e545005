// The banner's carousel, loaded once the home tab shows its first banner picture.
import { useEffect, useRef, useState } from 'react';
import Swiper from 'swiper';
import { A11y, Autoplay } from 'swiper/modules';
import 'swiper/css';
import { afterNextFrame } from '@/utils/frames';
import { BannerDots, BannerSlide, type BannerProps } from './banner';

export function BannerSwiper({ images, onOpen, ctx }: BannerProps) {
  const [current, setCurrent] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  const swiper = useRef<Swiper | null>(null);
  const loops = images.length >= 2;
  // The carousel moves its slides about in the page: new pictures get a new one.
  const slides = images.map((img, i) => img.id ?? img.url ?? i).join(' ');
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const instance = new Swiper(el, {
      modules: [Autoplay, A11y],
      loop: loops,
      autoplay: { delay: 3000, disableOnInteraction: false },
      // Tabbing to a picture off to the side brings it into view; the pictures name themselves.
      a11y: { slideLabelMessage: '', slideRole: '' },
      init: false,
      on: { slideChange: (s) => setCurrent(s.realIndex) },
    });
    swiper.current = instance;
    // Its styles already lay the slides out in a row with the first one shown: the carousel's
    // own setup (measuring, looping, autoplay) runs in a task of its own after that frame, so
    // neither adds to the other's long task.
    const cancel = afterNextFrame(() => instance.init());
    return () => {
      cancel();
      swiper.current = null;
      instance.destroy(true, false);
    };
  }, [loops, slides]);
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
      <div
        key={slides}
        ref={host}
        className="swiper"
        data-loop={loops ? 'on' : 'off'}
        style={{ width: '100%', height: '100%' }}
      >
        <div className="swiper-wrapper">
          {images.map((img, i) => (
            <div key={img.id ?? i} className="swiper-slide">
              <BannerSlide image={img} index={i} count={images.length} ctx={ctx} onOpen={onOpen} />
            </div>
          ))}
        </div>
      </div>
      <BannerDots count={images.length} current={current} />
    </div>
  );
}
