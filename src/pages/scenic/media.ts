// Picture choice of the viewpoint screens.
import { getHeadData } from '@/common/hooks/media';
import { type MediaItem } from '@/utils/methods/types';

interface FileRecord {
  toJson(): Record<string, unknown>;
}

/** The url of an entry's head picture (its files in map form), or null. */
export function headPicture(files: readonly (FileRecord | null)[] | null | undefined): string | null {
  const maps = (files ?? []).flatMap((f) => (f ? [f.toJson() as MediaItem] : []));
  const url = getHeadData(maps, 'image', { field: 'url' });
  return typeof url === 'string' && url !== '' ? url : null;
}
