// The company introduction: an opening card, a timeline with one tab per year, the services
// under dashed headings and the fleet with one tab per vehicle.
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/components/assets';
import { DashedBorder, DashedDecoration } from '@/common/Dashed';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { Paragraph } from './Paragraph';
import { RegardsPage } from './RegardsPage';
import { Heading, SectionCard } from './SectionCard';
import { useNumbered } from './useNumbered';
import './regards.css';

const K = 'regards.introduction';
/**
 * Dashes around the service headings. Both decorations are built once here, so renders share them.
 */
const FRAME = new DashedDecoration({ dashedColor: colors.frame });
/**
 * Dashes along the top edge only, used for the line in the strip of year tabs.
 */
const LINE = new DashedDecoration({ position: 'top', dashedColor: colors.frame });

/**
 * The summary is the number of the year's text under content2.m, taken from its place in the list:
 * 2010 gets 1 and 2018 gets 7. Inserting a year shifts the number of every later one, so the
 * translations must keep the same order.
 */
export const timeline = [2010, 2013, 2014, 2015, 2016, 2017, 2018].map((year, i) => ({
  title: year,
  summary: i + 1,
}));

/**
 * One vehicle of the fleet card. Title, title1 and summary are not texts but numbers of texts
 * under content4.m.
 */
export interface FleetEntry {
  /**
   * Printed as it is on the tab. It does not identify an entry: 12 and 15 each occur twice.
   */
  seat: number;
  /**
   * Entries with the same seat value share this number.
   */
  title: number;
  /**
   * Tells apart entries with the same seat value; its text is also the second part of the tab.
   */
  title1: number;
  summary: number;
  /**
   * File names under images/regards, in the order of the two captions. The first is also the React
   * key of the tab, so it must differ between entries.
   */
  image: readonly [string, string];
}

/**
 * Text numbers 4 and 5 are left out here because captions() uses them for its words. The order of
 * the entries sets the tabs, their test ids (intro-fleet-1 onwards) and the vehicle shown first.
 */
export const fleet: readonly FleetEntry[] = [
  { seat: 7, title: 6, title1: 7, summary: 8, image: ['7-1.png', '7-2.png'] },
  { seat: 12, title: 9, title1: 10, summary: 11, image: ['12-1.png', '12-2.png'] },
  { seat: 12, title: 9, title1: 12, summary: 13, image: ['12-3.png', '12-4.png'] },
  { seat: 15, title: 1, title1: 2, summary: 3, image: ['15-1.png', '15-2.png'] },
  { seat: 15, title: 1, title1: 14, summary: 15, image: ['15-3.png', '15-4.png'] },
  { seat: 24, title: 16, title1: 17, summary: 18, image: ['24-1.png', '24-2.png'] },
  { seat: 32, title: 19, title1: 20, summary: 21, image: ['32-1.png', '32-2.png'] },
  { seat: 56, title: 22, title1: 23, summary: 24, image: ['56-1.png', '56-2.png'] },
];

/** The two picture captions: in Chinese "T T1 word", in other languages "T word T1". */
export function captions(entry: FleetEntry, tn: (n: number) => string, language: string): [string, string] {
  // The text lookup comes in as a function, so this can run without a React hook; Introduction
  // passes c4.
  const [t, t1] = [tn(entry.title), tn(entry.title1)];
  // Only the exact value 'zh' selects the first order. For the entry with title 1 and title1 2,
  // the first caption joins texts 1, 2, 4 in Chinese and 1, 4, 2 otherwise.
  return language === 'zh'
    ? [`${t} ${t1} ${tn(4)}`, `${t} ${t1} ${tn(5)}`]
    : [`${t} ${tn(4)} ${t1}`, `${t} ${tn(5)} ${t1}`];
}

/**
 * Takes a bare file name; the folder is added here.
 */
const picture = (name: string) => assetUrl(`images/regards/${name}`);

/**
 * The dot is hidden from screen readers, and minWidth 0 lets the text shrink within a flex row
 * instead of overflowing it.
 */
function Bullet({ children }: { children: ReactNode }) {
  return (
    <div className="intro__bullet">
      <span className="intro__dot" aria-hidden="true" />
      <HText style={{ flex: 1, minWidth: 0 }}>{children}</HText>
    </div>
  );
}

/**
 * Two independent indexes are the page's only state; the year text, vehicle, captions and marked
 * tabs are worked out from them on each render.
 */
export function Introduction() {
  const { t, language } = useT();
  const n = useNumbered();
  // These three shorten the lookups for cards 1, 3 and 4, so the bare numbers in the markup below
  // are text numbers.
  const c1 = (i: number) => n(`${K}.content1.m`, i);
  const c3 = (i: number) => n(`${K}.content3.m`, i);
  const c4 = (i: number) => n(`${K}.content4.m`, i);
  const [yearIndex, setYearIndex] = useState(0);
  // An index rather than a seat value, since indexes 1 and 2 both have 12 seats.
  const [fleetIndex, setFleetIndex] = useState(0);
  // Both indexes start at 0 and are set only from tabs mapped over these same arrays, so the
  // lookups stay in range.
  const year = timeline[yearIndex];
  const vehicle = fleet[fleetIndex];
  const [caption1, caption2] = captions(vehicle, c4, language);

  // Numbers refer to content1 texts: plate(3, [4, 5, 6], '1.png') shows heading 3 over bullets 4
  // to 6. The empty alt marks the picture as decoration for screen readers.
  const plate = (heading: number, items: number[], image: string) => (
    <div className="intro__plate">
      <img src={picture(image)} alt="" className="intro__picture" />
      <div className="intro__body">
        <Heading>{c1(heading)}</Heading>
        {items.map((i) => (
          <Bullet key={i}>{c1(i)}</Bullet>
        ))}
      </div>
    </div>
  );
  // Like plate, but with content3 texts, a dashed heading and the pictures after the bullets.
  // Numbers and file names serve as React keys, so neither may repeat within one call.
  const halvex = (heading: number, items: number[], images: string[]) => (
    <div>
      <div className="intro__dashed">
        <HText color={colors.primaryText}>{c3(heading)}</HText>
        <DashedBorder decoration={FRAME} />
      </div>
      {items.map((i) => (
        <Bullet key={i}>{c3(i)}</Bullet>
      ))}
      {images.map((img) => (
        <img key={img} src={picture(img)} alt="" className="intro__picture intro__picture--spaced" />
      ))}
    </div>
  );

  // The first card uses content1 texts 1 to 16 and the third uses content3 texts 1 to 12, each
  // once and in order. Adding a text in the middle means renumbering the calls after it.
  return (
    <RegardsPage title={t(`${K}.title`)} testId="introduction">
      <SectionCard title={t(`${K}.title1`)} green>
        <Paragraph>{c1(1)}</Paragraph>
        <Paragraph>{c1(2)}</Paragraph>
        {plate(3, [4, 5, 6], '1.png')}
        {plate(7, [8, 9], '2.png')}
        {plate(10, [11, 12, 13], '3.png')}
        {plate(14, [15, 16], '2.png')}
      </SectionCard>

      <SectionCard title={t(`${K}.title2`)} testId="intro-timeline">
        <div className="intro__year">
          <HText bold size={36} color={colors.mutedText} align="center">
            <span data-testid="intro-year">{`"${year.title}"`}</span>
          </HText>
          <HText style={{ marginTop: 24 }}>
            <span data-testid="intro-year-text">{n(`${K}.content2.m`, year.summary)}</span>
          </HText>
        </div>
        <div className="intro__strip">
          <div className="intro__line">
            <DashedBorder decoration={LINE} />
          </div>
          <div className="intro__tabs" role="tablist" aria-label={t(`${K}.title2`)}>
            {timeline.map((entry, i) => (
              <button
                key={entry.title}
                type="button"
                role="tab"
                aria-selected={i === yearIndex}
                data-testid={`intro-year-${entry.title}`}
                className={`intro__year-tab${i === yearIndex ? ' intro__year-tab--on' : ''}`}
                onClick={() => setYearIndex(i)}
              >
                {entry.title}
              </button>
            ))}
          </div>
        </div>
      </SectionCard>

      <SectionCard title={t(`${K}.title3`)}>
        {halvex(1, [2, 3, 4, 5, 6, 7], ['5.png', '6.png'])}
        <div className="intro__gap" />
        {halvex(8, [9, 10, 11, 12], ['7.png', '8.png'])}
      </SectionCard>

      <SectionCard title={t(`${K}.title4`)} testId="intro-fleet">
        <div className="intro__fleet-tabs" role="tablist" aria-label={t(`${K}.title4`)}>
          {fleet.map((entry, i) => (
            <button
              key={entry.image[0]}
              type="button"
              role="tab"
              aria-selected={i === fleetIndex}
              data-testid={`intro-fleet-${i + 1}`}
              className={`intro__fleet-tab${i === fleetIndex ? ' intro__fleet-tab--on' : ''}`}
              onClick={() => setFleetIndex(i)}
            >
              <span className="intro__seat">{entry.seat}</span>
              <span className="intro__variant">{c4(entry.title1)}</span>
            </button>
          ))}
        </div>
        <div className="intro__vehicle" data-testid="intro-vehicle">
          <HText bold size={16}>{`${c4(vehicle.title)} ${c4(vehicle.title1)}`}</HText>
          <HText style={{ margin: '12px 0' }}>{c4(vehicle.summary)}</HText>
          {vehicle.image.map((img, i) => (
            <figure key={img} className="intro__figure">
              <img src={picture(img)} alt="" className="intro__picture" data-testid="intro-vehicle-picture" />
              <figcaption className="intro__caption">{i === 0 ? caption1 : caption2}</figcaption>
            </figure>
          ))}
        </div>
      </SectionCard>
    </RegardsPage>
  );
}
