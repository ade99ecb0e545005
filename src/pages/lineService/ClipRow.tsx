// One audio clip of a viewpoint page, and the time it has left.
import { useId } from 'react';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { TimeUtils } from '@/utils/TimeUtils';

/** The time left of a clip as minutes and seconds (an hour or more loses its hours). */
export function clipTimeText(count: number | undefined, now: number | undefined): string {
  return TimeUtils.getCurrentPosition((count ?? 0) - (now ?? 0)).slice(3);
}

/**
 * One clip: its file name on screen, but read by the sight and its place among the clips (a file
 * name means nothing read aloud), with the time left and whether it plays as its description.
 */
export function ClipRow({
  t,
  name,
  fileName,
  time,
  playing,
  onPlay,
}: {
  t: (key: string) => string;
  name: string;
  fileName: string;
  time: string;
  playing: boolean;
  onPlay: () => void;
}) {
  const id = useId();
  return (
    <button
      type="button"
      className="attraction__clip"
      onClick={onPlay}
      data-testid="attraction-clip"
      aria-describedby={id}
    >
      {/* Named by its content: the sight and the clip's number rather than the file name shown;
          the time left (and whether it plays) is its description. */}
      <span className="hx-visually-hidden">{name}</span>
      <span className="attraction__clip-name" aria-hidden="true">
        {fileName}
      </span>
      <span className="attraction__pill" data-playing={playing} id={id} aria-hidden="true">
        <img
          src={bundledAssetUrl(
            playing ? 'images/itinerary/audioPlay.svg' : 'images/itinerary/audioGuide.svg',
          )}
          alt=""
          width={14}
          height={14}
        />
        <span data-testid="attraction-clip-time">{time}</span>
        {playing ? (
          <>
            {' '}
            <span className="hx-visually-hidden">{t('associatedDetails.playing')}</span>
          </>
        ) : null}
      </span>
    </button>
  );
}
