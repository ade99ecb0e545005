// The spot's pictures: one, or a looping slide show with its marks.
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { FadeImage } from '@/common/components/FadeImage';
import type { ViewPointDetailsData } from '@/models/view_point_details';
import './scenicDetails.css';

export function DetailsGallery({ details }: { details: ViewPointDetailsData }) {
  // Null entries go before the count, so a list of one picture and one null is a single still
  // picture and does not loop.
  const files = (details.imageOrFiles ?? []).filter((f) => f != null);
  const [index, setIndex] = useState(0);
  const loop = files.length >= 2;
  // Comes after `useState`, so the hook runs on each render even when the list goes from empty to
  // filled. The image without a source keeps the 220 pixel space.
  if (files.length === 0) {
    return <FadeImage style={{ width: '100%', height: 220 }} />;
  }
  // The marks follow `realIndex`, which in a looping Swiper is the slide's place in `files`: with
  // three pictures it goes 0, 1, 2 and back to 0.
  return (
    <div className="scenic-details__gallery" data-testid="scenic-gallery" data-loop={loop}>
      <Swiper
        modules={[Autoplay]}
        loop={loop}
        autoplay={loop ? { delay: 3000, disableOnInteraction: false } : false}
        onSlideChange={(s) => setIndex(s.realIndex)}
        className="scenic-details__swiper"
      >
        {files.map((f, i) => (
          <SwiperSlide key={f.id ?? i}>
            <FadeImage src={f.url} style={{ width: '100%', height: 220 }} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="scenic-details__marks">
        {files.map((f, i) => (
          <span key={f.id ?? i} className={`scenic-details__mark${i === index ? ' is-current' : ''}`} />
        ))}
      </div>
    </div>
  );
}
