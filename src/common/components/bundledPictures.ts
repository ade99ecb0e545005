import { assetUrl } from './assets';

// The tour-service screens' own pictures, built into the script: those screens are used on
// the road, where the connection comes and goes, and a picture fetched at run time is lost
// offline. They come from the app's own files at build time, never from a reply.
const SVG = import.meta.glob<string>(
  [
    '/public/images/service/{tip,tips,itinerary,station,findVehicle,audioGuide,onlineSeat,message,switchOrder}.svg',
    '/public/images/itinerary/*.svg',
    '/public/images/my/{checkseat,namelist,endseat,completeseat}.svg',
    '/public/images/mapVehicle24.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);
const OTHER = import.meta.glob<string>(['/public/images/service/lineService.jpg'], {
  query: '?inline',
  import: 'default',
  eager: true,
});

const key = (path: string) => `/public/${path.replace(/^\/+/, '')}`;

/** Address of an app picture: built in (a data address) when it is one of the above, else its file. */
export function bundledAssetUrl(path: string): string {
  const svg = SVG[key(path)];
  if (svg !== undefined) return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
  return OTHER[key(path)] ?? assetUrl(path);
}
