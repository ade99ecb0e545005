/** A media item: the JSON form of an image-or-file record. */
export type MediaItem = Record<string, unknown> & {
  fileType?: unknown;
  isHeadImage?: unknown;
  url?: unknown;
};
