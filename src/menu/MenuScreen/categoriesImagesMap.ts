import type { ImageURISource } from 'react-native';

// The category pictures that ship with the app: a plate in the brand's copper for each known
// category, in its own tint, and a general one for any other id. Drawn inline so they cost no
// request and no bundle file each.
const CATEGORY_IDS = [
  2, 3, 4, 5, 7, 8, 9, 10, 12, 15, 17, 18, 19, 20, 21, 26, 29, 30, 31, 32, 33, 34, 50,
] as const;

function plate(hue: number): ImageURISource {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 82 50">` +
    `<ellipse cx="41" cy="27" rx="30" ry="19" fill="hsl(${hue},45%,88%)"/>` +
    `<ellipse cx="41" cy="25" rx="21" ry="13" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="34" cy="22" r="4" fill="hsl(${(hue + 40) % 360},60%,45%)"/>` +
    `<circle cx="47" cy="27" r="3" fill="hsl(${(hue + 200) % 360},50%,50%)"/></svg>`;
  return { uri: `data:image/svg+xml;utf8,${encodeURIComponent(svg)}` };
}

export const categoriesImagesMap: Readonly<Record<string, ImageURISource>> = Object.freeze({
  ...Object.fromEntries(CATEGORY_IDS.map((id, position) => [String(id), plate((position * 47) % 360)])),
  main: plate(24),
});

export const categoryImageOf = (id: number): ImageURISource =>
  categoriesImagesMap[String(id)] ?? (categoriesImagesMap.main as ImageURISource);
