// The part of jsdom's API the build uses; the package ships no types of its own.
declare module 'jsdom' {
  export interface ConstructorOptions {
    readonly url?: string;
    readonly pretendToBeVisual?: boolean;
  }
  export class JSDOM {
    constructor(html: string, options?: ConstructorOptions);
    readonly window: Window & typeof globalThis;
  }
}
