// The stand-in's whole memory. Each area keeps its own slice; tests reset it through /__control/reset.

export type FaultRule = {
  /** Answer with this status instead of the real reply. */
  status?: number;
  /** Wait this many milliseconds before answering. */
  delayMs?: number;
  /** Answer with a body that is not valid JSON. */
  brokenBody?: boolean;
  /** Let the endpoint do its work, then cut the connection instead of answering (a lost reply). */
  dropReply?: boolean;
  /** Answer with this JSON value (`{}`, `null`, a record of wrong types) instead of the real reply. */
  body?: unknown;
  /** Answer with an HTML page, as a proxy in front of the back end does when it fails (a 502). */
  htmlPage?: boolean;
  /** How many requests the rule serves before it lapses; absent: until cleared. */
  times?: number;
};

export type ServerState = {
  faults: Map<string, FaultRule>;
  /** Per-area data; areas add their own keys. */
  areas: Record<string, unknown>;
};

/** The key a fault rule is kept under: the method ("*" for any) and the API path with one leading "/". */
export function faultKey(method: string, path: string): string {
  return `${method.toUpperCase()} /${path.replace(/^\/+/, '')}`;
}

/** Whether a rule's path, where a "*" piece stands for any one piece, names the request's path. */
function pathMatches(pattern: string, path: string): boolean {
  const wanted = pattern.split('/');
  const pieces = path.split('/');
  return (
    wanted.length === pieces.length &&
    wanted.every((piece, index) => piece === '*' || piece === pieces[index])
  );
}

/**
 * The rule for a request, the method's own first, and the key it is kept under. A rule may name a
 * piece of its path "*" (an order id not known when the test sets it); exact paths go first.
 */
export function findFault(method: string, path: string): { key: string; rule: FaultRule } | undefined {
  const methods = [method.toUpperCase(), '*'];
  for (const wanted of methods) {
    const key = faultKey(wanted, path);
    const rule = state.faults.get(key);
    if (rule) return { key, rule };
  }
  const asked = faultKey('', path).trimStart();
  for (const wanted of methods) {
    for (const [key, rule] of state.faults) {
      const [keyMethod, keyPath = ''] = key.split(' ');
      if (keyMethod === wanted && keyPath.includes('*') && pathMatches(keyPath, asked)) return { key, rule };
    }
  }
  return undefined;
}

/** Whether a request body is a JSON object (not a list, text or null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const initializers = new Map<string, () => unknown>();

export const state: ServerState = { faults: new Map(), areas: {} };

/** An area's slice of the state, created from its initializer on first use and after each reset. */
export function area<T>(name: string, init: () => T): T {
  if (!initializers.has(name)) initializers.set(name, init);
  if (!(name in state.areas)) state.areas[name] = init();
  return state.areas[name] as T;
}

export function resetState(): void {
  state.faults.clear();
  state.areas = {};
  for (const [name, init] of initializers) state.areas[name] = init();
}
