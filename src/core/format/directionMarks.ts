/** Unicode direction marks that keep amounts and labels left to right inside Arabic text. */
export const LRI = '\u2066';
export const RLI = '\u2067';
export const FSI = '\u2068';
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

/**
 * `text` as one first-strong isolate (FSI … PDI) that nothing in it can leave, for a text from the
 * back end drawn beside others (a name before its size). Such a text may open an override or an
 * isolate it never closes, or pop one it never opened; beside other words those would turn the
 * words after it around. Its stray pops are dropped and its open isolates closed; the closing PDI
 * also ends every embedding and override opened inside.
 */
export function isolate(text: string): string {
  let open = 0;
  let kept = '';
  for (const char of text) {
    if (char === LRI || char === RLI || char === FSI) open += 1;
    else if (char === PDI) {
      if (open === 0) continue;
      open -= 1;
    }
    kept += char;
  }
  return `${FSI}${kept}${PDI.repeat(open)}${PDI}`;
}
