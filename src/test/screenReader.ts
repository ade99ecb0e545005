// Walks a rendered screen the way a screen-reader user swipes through it, item by item.
import { virtual } from '@guidepup/virtual-screen-reader';

export interface ReadItem {
  phrase: string;
  node: Node | null;
}

/** Every item read from the start of `container` to its end, with the node each one came from. */
export async function readThrough(container: Element, limit = 2000): Promise<ReadItem[]> {
  await virtual.start({ container });
  const items: ReadItem[] = [];
  try {
    for (let i = 0; i < limit; i += 1) {
      const phrase = (await virtual.lastSpokenPhrase()) ?? '';
      const node = virtual.activeNode;
      // Past the end, the reader starts over at the top.
      if (i > 0 && node === items[0].node && phrase === items[0].phrase) break;
      items.push({ phrase, node });
      if (phrase === 'end of document') break;
      await virtual.next();
    }
  } finally {
    await virtual.stop();
  }
  return items;
}
