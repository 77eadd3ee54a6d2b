// Just the surface of the two font tools that the icon font build uses.
declare module 'svg2ttf' {
  type Options = {
    copyright?: string;
    description?: string;
    url?: string;
    version?: string;
    ts?: number;
  };
  export default function svg2ttf(svgFont: string, options?: Options): { buffer: Uint8Array };
}
