// The package ships no types; this covers the part that the demo and scripts/make-images.ts use.
declare module 'pngjs' {
  export class PNG {
    constructor(options: { width: number; height: number });
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      write(png: PNG, options?: { colorType?: number; filterType?: number }): Buffer;
      read(buffer: Buffer): PNG;
    };
  }
}
