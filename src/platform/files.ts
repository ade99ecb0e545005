import { delegate, isNative, slot } from './runtime';

/** The app's temporary/cache directory, as the settings page shows and clears it. */
export interface FileCache {
  /** Total bytes of the files under it. Rejects when it cannot be read. */
  cacheSize(): Promise<number>;
  /** Deletes everything under it, depth first; rejects at the first entry that cannot go. */
  clearCache(): Promise<void>;
}

/**
 * Phones: Filesystem's Cache directory. The directory itself stays (the system owns it);
 * its contents are what gets measured and removed.
 */
export class NativeFileCache implements FileCache {
  private async fs() {
    const m = await import('@capacitor/filesystem');
    return { Filesystem: m.Filesystem, dir: m.Directory.Cache };
  }

  private async size(path: string): Promise<number> {
    const { Filesystem, dir } = await this.fs();
    const { files } = await Filesystem.readdir({ path, directory: dir });
    let total = 0;
    for (const f of files) {
      const child = path ? `${path}/${f.name}` : f.name;
      if (f.type === 'directory') total += await this.size(child);
      else total += f.size ?? 0;
    }
    return total;
  }

  cacheSize() {
    return this.size('');
  }

  async clearCache() {
    const { Filesystem, dir } = await this.fs();
    const { files } = await Filesystem.readdir({ path: '', directory: dir });
    for (const f of files) {
      if (f.type === 'directory') await Filesystem.rmdir({ path: f.name, directory: dir, recursive: true });
      else await Filesystem.deleteFile({ path: f.name, directory: dir });
    }
  }
}

/**
 * Browser: the app keeps no temporary files; what it can measure and clear is Cache Storage
 * (empty unless a service worker fills it). Without that API the size is 0.
 * Preferences (localStorage) are not cache and are left alone.
 */
export class WebFileCache implements FileCache {
  async cacheSize() {
    if (typeof caches === 'undefined') return 0;
    let total = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        if (res) total += (await res.blob()).size;
      }
    }
    return total;
  }

  async clearCache() {
    if (typeof caches === 'undefined') return;
    for (const name of await caches.keys()) await caches.delete(name);
  }
}

const current = slot<FileCache>(() => (isNative() ? new NativeFileCache() : new WebFileCache()));
export const setFileCache = current.set;
export const fileCache: FileCache = delegate(current.get);
