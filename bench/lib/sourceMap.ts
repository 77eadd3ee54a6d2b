// What the browser's coverage of a built file says about the source modules in it: the used and
// unused bytes of each module, read through the file's source map.
import { basename, dirname, relative, resolve } from 'node:path';

export type CoverageRange = { startOffset: number; endOffset: number; count: number };
export type FunctionCoverage = { ranges: CoverageRange[] };
export type ModuleBytes = { total: number; used: number };
type SourceMap = { sources: string[]; sourceRoot?: string; mappings: string };

const utf8Length = (code: number) =>
  code < 0x80 ? 1 : code < 0x800 ? 2 : code >= 0xd800 && code < 0xe000 ? 2 : 3;

/**
 * Prefix sums of the file's UTF-8 bytes and of those that ran: V8 gives nested ranges per function,
 * the innermost one telling whether its code ran, so they are laid down outermost first.
 */
export function usedBytes(source: string, functions: readonly FunctionCoverage[]) {
  const counts = new Uint32Array(source.length);
  const ranges = functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges)
    counts.fill(range.count, range.startOffset, Math.min(range.endOffset, source.length));
  const total = new Float64Array(source.length + 1);
  const used = new Float64Array(source.length + 1);
  for (let i = 0; i < source.length; i += 1) {
    const bytes = utf8Length(source.charCodeAt(i));
    total[i + 1] = total[i]! + bytes;
    used[i + 1] = used[i]! + (counts[i]! > 0 ? bytes : 0);
  }
  return { total, used };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** One line's segments of a source map's mappings, each as its numbers (relative, as written). */
function decodeLine(line: string): number[][] {
  const segments: number[][] = [];
  for (const text of line.split(',')) {
    if (!text) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = DIGIT.get(char);
      if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    segments.push(fields);
  }
  return segments;
}

/**
 * Adds each source module's bytes of a built file, and the bytes of them that ran, into `into`
 * (keyed by the module's path from `root`). A stretch of the file belongs to the module of the
 * mapping that starts it. A stretch mapped to nothing after a module's code on its line belongs to
 * that module (the bundler inlines an imported JSON file's data unmapped into the importer's code);
 * one at the start of a line, to the file itself.
 */
export function addModuleBytes(
  into: Map<string, ModuleBytes>,
  source: string,
  map: SourceMap,
  mapFile: string,
  root: string,
  bytes: ReturnType<typeof usedBytes>,
): void {
  const unmapped = `${basename(mapFile, '.map')} (no source)`;
  const names = map.sources.map((path) =>
    relative(root, resolve(dirname(mapFile), map.sourceRoot ?? '', path.replace(/^[a-z]+:\/\//, ''))),
  );
  const add = (name: string, start: number, end: number) => {
    if (end <= start) return;
    const entry = into.get(name) ?? { total: 0, used: 0 };
    entry.total += bytes.total[end]! - bytes.total[start]!;
    entry.used += bytes.used[end]! - bytes.used[start]!;
    into.set(name, entry);
  };
  const lines = map.mappings.split(';');
  let lineStart = 0;
  let sourceIndex = 0;
  for (let line = 0; lineStart <= source.length; line += 1) {
    const newline = source.indexOf('\n', lineStart);
    const lineEnd = newline < 0 ? source.length : newline + 1;
    let column = 0;
    let from = lineStart;
    let owner = unmapped;
    for (const fields of decodeLine(lines[line] ?? '')) {
      column += fields[0]!;
      const at = Math.min(lineStart + column, lineEnd);
      add(owner, from, at);
      if (fields.length >= 4) {
        sourceIndex += fields[1]!;
        owner = names[sourceIndex] ?? unmapped;
      }
      from = at;
    }
    add(owner, from, lineEnd);
    if (newline < 0) break;
    lineStart = lineEnd;
  }
}
