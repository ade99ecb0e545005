// The part of pngjs (used untyped by the asset scripts) that the end-to-end checks read pixels with.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } };
  };
}
