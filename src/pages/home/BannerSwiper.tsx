// The banner's carousel, loaded once the home tab shows its first banner picture.
import { useEffect, useRef, useState } from 'react';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { FadeImage } from '@/common/components/FadeImage';
import { afterNextFrame } from '@/utils/frames';
import { BannerDots, type BannerProps } from './sections';

export function BannerSwiper({ images, onOpen }: BannerProps) {
  const [current, setCurrent] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  const loops = images.length >= 2;
  // The carousel moves its slides about in the page: new pictures get a new one.
  const slides = images.map((img, i) => img.id ?? img.url ?? i).join(' ');
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const swiper = new Swiper(el, {
      modules: [Autoplay],
      loop: loops,
      autoplay: { delay: 3000, disableOnInteraction: false },
      init: false,
      on: { slideChange: (s) => setCurrent(s.realIndex) },
    });
    // Its styles already lay the slides out in a row with the first one shown: the carousel's
    // own setup (measuring, looping, autoplay) runs in a task of its own after that frame, so
    // neither adds to the other's long task.
    const cancel = afterNextFrame(() => swiper.init());
    return () => {
      cancel();
      swiper.destroy(true, false);
    };
  }, [loops, slides]);
  return (
    <div className="home-banner" data-testid="home-banner">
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
              <div className="home-banner__slide" data-testid="home-banner-image" onClick={() => onOpen(img)}>
                <FadeImage src={img.url} style={{ width: '100%', height: '100%' }} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <BannerDots count={images.length} current={current} />
    </div>
  );
}
