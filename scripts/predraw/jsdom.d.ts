// The little of jsdom the page test uses (the package ships no types of its own).
declare module 'jsdom' {
  export class JSDOM {
    constructor(
      html: string,
      options?: { url?: string; runScripts?: 'dangerously'; beforeParse?(window: Window): void },
    );
    readonly window: Window;
  }
}
