/** Unicode direction marks that keep amounts and labels left to right inside Arabic text. */
export const LRI = '\u2066';
export const PDI = '\u2069';
export const LRE = '\u202A';
export const PDF = '\u202C';

/** `text` embedded left to right. */
export function embedLTR(text: string): string {
  return `${LRE}${text}${PDF}`;
}

/**
 * `text` with each left-to-right embedding (LRE … PDF) made an isolate (LRI … PDI), for a label drawn
 * on one line. Between two embeddings the separators take the embeddings' direction, so in a
 * right-to-left line "A - B" runs left to right as one block and the cut at the line's end falls on
 * A; isolated, each part keeps its own order while the parts follow the line.
 */
export function isolateEmbeddings(text: string): string {
  return text.replace(new RegExp(`${LRE}([^${LRE}${PDF}]*)${PDF}`, 'g'), `${LRI}$1${PDI}`);
}
