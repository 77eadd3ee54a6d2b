/** Unicode direction marks that keep amounts and labels left to right inside Arabic text. */
export const LRI = '\u2066';
export const PDI = '\u2069';
export const LRE = '\u202A';
export const PDF = '\u202C';

/** `text` embedded left to right. */
export function embedLTR(text: string): string {
  return `${LRE}${text}${PDF}`;
}
