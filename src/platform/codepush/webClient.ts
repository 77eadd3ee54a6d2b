import { parse, z } from '../schema';
import {
  INSTALL_MODE,
  SYNC_STATUS,
  type CodePushClient,
  type CodePushPackage,
  type DownloadProgress,
  type RemotePackage,
  type SyncOptions,
} from './types';

// A browser cannot swap the code it runs: this client keeps the update service's packages as
// records of what would run, so every road of the update checks can be taken against a stand-in.
// A package is recorded only when its bytes match the hash the service announced and carry the
// publisher's signature, checked against the public key the build ships with.

type KeyValue = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type WebCodePushDeps = {
  /** The update service's root, without a trailing slash. */
  root: string;
  /** The publisher's public key: an SPKI of an ECDSA P-256 key, in base64. */
  publicKey: string;
  storage: KeyValue;
  fetch: typeof fetch;
  /** Absent outside secure pages: nothing can be verified there, so nothing is installed. */
  subtle: SubtleCrypto | undefined;
  now: () => number;
  restart: () => void;
  /** Calls `listener` at each return of the app from the background. */
  onResume: (listener: () => void) => void;
};

type InstalledPackage = CodePushPackage & {
  label: string;
  /** The package's code cannot start: it is undone at the next start. */
  failsOnStart?: boolean;
  installedAt: number;
};

type FailedInstall = { attempts: number; lastFailedAt: number };

const KEYS = {
  running: '@codepush/running',
  previous: '@codepush/previous',
  pending: '@codepush/pending',
  failed: '@codepush/failed',
} as const;

const offerSchema = z.object({
  update: z.nullable(
    z.object({
      label: z.string().check(z.minLength(1)),
      description: z.optional(z.string()),
      is_mandatory: z.boolean(),
      package_hash: z.string().check(z.regex(/^[0-9a-f]{64}$/)),
      package_size: z.number().check(z.int(), z.gte(0)),
      signature: z.string().check(z.minLength(1)),
    }),
  ),
});

type Offer = NonNullable<z.infer<typeof offerSchema>['update']>;

const contentSchema = z.looseObject({ label: z.string(), fails_on_start: z.optional(z.boolean()) });

const installedSchema = z.looseObject({
  label: z.string(),
  description: z.optional(z.string()),
  isMandatory: z.optional(z.boolean()),
  packageHash: z.optional(z.string()),
  failsOnStart: z.optional(z.boolean()),
  installedAt: z.number(),
});

const failedSchema = z.record(z.string(), z.object({ attempts: z.number(), lastFailedAt: z.number() }));

function parseStored<T>(text: string, schema: z.ZodMiniType<T>): T | undefined {
  try {
    const parsed = schema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function toHex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function createWebCodePushClient(deps: WebCodePushDeps): CodePushClient {
  // A record that cannot be read is removed, so it is told once and the others stand: a running
  // package that cannot be read counts as none, the code the app shipped with.
  const read = <T>(key: string, schema: z.ZodMiniType<T>): T | null => {
    const text = deps.storage.getItem(key);
    if (text === null) return null;
    const parsed = parseStored(text, schema);
    if (parsed !== undefined) return parsed;
    console.warn(`${key}: the stored update record cannot be read; dropped`);
    deps.storage.removeItem(key);
    return null;
  };
  const write = (key: string, value: unknown) => {
    if (value === null || value === undefined) deps.storage.removeItem(key);
    else deps.storage.setItem(key, JSON.stringify(value));
  };
  const failedInstalls = (): Record<string, FailedInstall> => read(KEYS.failed, failedSchema) ?? {};
  const running = () => read(KEYS.running, installedSchema) as InstalledPackage | null;
  const pending = () => read(KEYS.pending, installedSchema) as InstalledPackage | null;

  const becomeRunning = (next: InstalledPackage) => {
    write(KEYS.previous, running());
    write(KEYS.running, next);
  };

  const applyPending = () => {
    const waiting = pending();
    if (!waiting) return;
    write(KEYS.pending, null);
    becomeRunning(waiting);
  };

  // Each start: a package that could not start is undone (the code before it runs again, and the
  // package is remembered as failed), then a package that waited for the next resume takes over.
  // Every record is read first, so one that cannot be read is told at the start, not at the first
  // check that happens to need it.
  const startUp = () => {
    read(KEYS.previous, installedSchema);
    read(KEYS.pending, installedSchema);
    failedInstalls();
    const current = running();
    if (current?.failsOnStart) {
      const failed = failedInstalls();
      const before = failed[current.label];
      failed[current.label] = { attempts: (before?.attempts ?? 0) + 1, lastFailedAt: deps.now() };
      write(KEYS.failed, failed);
      write(KEYS.running, read(KEYS.previous, installedSchema));
      write(KEYS.previous, null);
    }
    applyPending();
  };

  const fetchOffer = async (deploymentKey: string): Promise<Offer | null> => {
    const label = pending()?.label ?? running()?.label ?? '';
    const query = new URLSearchParams({ deployment_key: deploymentKey, label });
    const response = await deps.fetch(`${deps.root}/v1/update_check?${query}`);
    if (!response.ok) throw new Error(`update check answered ${response.status}`);
    return parse(offerSchema, await response.json()).update;
  };

  const toRemote = (offer: Offer): RemotePackage => ({
    label: offer.label,
    description: offer.description,
    isMandatory: offer.is_mandatory,
    failedInstall: offer.label in failedInstalls(),
    packageHash: offer.package_hash,
    packageSize: offer.package_size,
  });

  const download = async (offer: Offer, onProgress: (progress: DownloadProgress) => void) => {
    // The address is built here from the label, never taken from the service's answer.
    const response = await deps.fetch(`${deps.root}/v1/download/${encodeURIComponent(offer.label)}`);
    if (!response.ok) throw new Error(`package download answered ${response.status}`);
    const totalBytes = offer.package_size;
    if (!response.body) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      onProgress({ receivedBytes: bytes.length, totalBytes });
      return bytes;
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let receivedBytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      receivedBytes += value.length;
      onProgress({ receivedBytes, totalBytes });
    }
    const bytes = new Uint8Array(receivedBytes);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  };

  const isSigned = async (bytes: Uint8Array<ArrayBuffer>, offer: Offer): Promise<boolean> => {
    const { subtle } = deps;
    if (!subtle) return false;
    const digest = toHex(await subtle.digest('SHA-256', bytes));
    if (digest !== offer.package_hash) return false;
    try {
      const key = await subtle.importKey(
        'spki',
        fromBase64(deps.publicKey),
        { name: 'ECDSA', namedCurve: 'P-256' },
        false,
        ['verify'],
      );
      return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, fromBase64(offer.signature), bytes);
    } catch {
      return false;
    }
  };

  const mayRetry = (label: string, { rollbackRetry }: SyncOptions): boolean => {
    const failed = failedInstalls()[label];
    if (!failed) return true;
    const waited = deps.now() - failed.lastFailedAt >= rollbackRetry.delayInHours * 3_600_000;
    return waited && failed.attempts < rollbackRetry.maxRetryAttempts;
  };

  startUp();
  deps.onResume(applyPending);

  return {
    getRunningPackage: async () => {
      const current = running();
      if (!current) return null;
      const { failsOnStart: _failsOnStart, installedAt: _installedAt, ...described } = current;
      return described;
    },
    wrapRoot: (root) => root,
    checkForUpdate: async (deploymentKey) => {
      const offer = await fetchOffer(deploymentKey);
      return offer ? toRemote(offer) : null;
    },
    sync: async (options, onStatus, onProgress) => {
      try {
        onStatus(SYNC_STATUS.CHECKING);
        const offer = await fetchOffer(options.deploymentKey);
        if (!offer) {
          onStatus(SYNC_STATUS.UP_TO_DATE);
          return SYNC_STATUS.UP_TO_DATE;
        }
        if (!mayRetry(offer.label, options)) {
          onStatus(SYNC_STATUS.IGNORED);
          return SYNC_STATUS.IGNORED;
        }
        onStatus(SYNC_STATUS.DOWNLOADING);
        const bytes = await download(offer, onProgress);
        onStatus(SYNC_STATUS.INSTALLING);
        if (!(await isSigned(bytes, offer))) {
          throw new Error(`package ${offer.label} does not carry the publisher's signature`);
        }
        const content = contentSchema.parse(JSON.parse(new TextDecoder().decode(bytes)));
        const installed: InstalledPackage = {
          label: offer.label,
          description: offer.description,
          isMandatory: offer.is_mandatory,
          packageHash: offer.package_hash,
          failsOnStart: content.fails_on_start === true,
          installedAt: deps.now(),
        };
        if (options.installMode === INSTALL_MODE.IMMEDIATE) {
          becomeRunning(installed);
          onStatus(SYNC_STATUS.INSTALLED);
          deps.restart();
        } else {
          write(KEYS.pending, installed);
          onStatus(SYNC_STATUS.INSTALLED);
        }
        return SYNC_STATUS.INSTALLED;
      } catch (error) {
        onStatus(SYNC_STATUS.FAILED);
        throw error;
      }
    },
  };
}
