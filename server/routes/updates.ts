import { createHash, sign } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { area } from '../state';

// The over-the-air update service and the two stores' public version lookups, as the app's update
// checks reach them. They are outside services, not the back end: they live under their own
// prefixes, and answer in their own forms.

export const UPDATE_SERVICE_PREFIX = '/updates';
export const STORES_PREFIX = '/stores';

// A development key, for this stand-in only: the app's builds for the stand-in carry its public
// half. Packages of a real deployment are signed with the publisher's key, kept with the tooling.
const DEV_SIGNING_KEY = `-----BEGIN PRIVATE KEY-----
MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQg7ZcyCLOcWOJThNI/
FQqIzyTu3AUUtt7hHr6/tEFXmdyhRANCAAQQiv0Ate/bdB+FzSx6aRdGkjYfl9yq
sc+AWMgxyVKr8rwAdBW7tOCw4iugyX8Va9QVF3GKu2GiN2yGqNmghaZ8
-----END PRIVATE KEY-----`;

/** The listing the stores keep for the app: its bundle and application id. */
export const STORE_APP_ID = 'com.kaldomi.www';

export type PublishOptions = {
  description?: string;
  mandatory?: boolean;
  /** The package's code cannot start: the client undoes it at the next start. */
  rollingBack?: boolean;
  /** Published with a signature that does not match its bytes. */
  badSignature?: boolean;
};

export type PublishedPackage = {
  label: string;
  description?: string;
  isMandatory: boolean;
  content: Buffer;
  hash: string;
  signature: string;
};

/** A store's current release; a version that is not a text stands for a malformed listing. */
export type StoreRelease = { version: unknown; releasedAt: string } | null;

type UpdatesArea = {
  packages: PublishedPackage[];
  stores: { ios: StoreRelease; android: StoreRelease };
  /** A Play listing page without the version and date the app reads from it. */
  playWithoutPatterns: boolean;
  counts: { checks: number; downloads: number; appStoreLookups: number; playStoreLookups: number };
};

// Long released and the same as the shipped version: no prompt by default.
const SHIPPED_RELEASE = '2024-01-05T10:00:00Z';

export function updatesArea(): UpdatesArea {
  return area<UpdatesArea>('updates', () => ({
    packages: [],
    stores: {
      ios: { version: '3.3', releasedAt: SHIPPED_RELEASE },
      android: { version: '3.3.293', releasedAt: SHIPPED_RELEASE },
    },
    playWithoutPatterns: false,
    counts: { checks: 0, downloads: 0, appStoreLookups: 0, playStoreLookups: 0 },
  }));
}

/** Adds a package to the deployment; the newest one is what the service offers. */
export function publishPackage(options: PublishOptions): PublishedPackage {
  const state = updatesArea();
  const label = `v${state.packages.length + 1}`;
  // Some weight, so the download reports its progress in several steps.
  const code = 'module.exports = {};\n'.repeat(4000);
  const content = Buffer.from(
    JSON.stringify({
      label,
      build: options.description ?? null,
      fails_on_start: !!options.rollingBack,
      code,
    }),
  );
  const signed = options.badSignature ? Buffer.concat([content, Buffer.from('tampered')]) : content;
  const published: PublishedPackage = {
    label,
    description: options.description,
    isMandatory: !!options.mandatory,
    content,
    hash: createHash('sha256').update(content).digest('hex'),
    signature: sign('sha256', signed, { key: DEV_SIGNING_KEY, dsaEncoding: 'ieee-p1363' }).toString('base64'),
  };
  state.packages.push(published);
  return published;
}

function releaseDateText(releasedAt: string): string {
  return new Date(releasedAt).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** The Play listing page, with the version and the release date where the page's data keep them. */
function playListingPage(release: StoreRelease, withPatterns: boolean): string {
  const data =
    withPatterns && release
      ? `[[["${String(release.version)}"]],[["${releaseDateText(release.releasedAt)}",[${Math.floor(
          Date.parse(release.releasedAt) / 1000,
        )},0]]]]`
      : '[[null]]';
  return `<!doctype html><html><head><title>Mezzari - Apps on Google Play</title></head><body><script>AF_initDataCallback({key: 'ds:5', data:${data}});</script></body></html>`;
}

export async function updateServiceRoutes(service: FastifyInstance): Promise<void> {
  service.get<{ Querystring: { deployment_key?: string; label?: string } }>(
    '/v1/update_check',
    async (request, reply) => {
      const { deployment_key: key, label = '' } = request.query;
      if (!key) return reply.code(400).send({ message: 'deployment_key is required', code: 400 });
      const state = updatesArea();
      state.counts.checks += 1;
      const newest = state.packages[state.packages.length - 1];
      if (!newest || newest.label === label) return { update: null };
      return {
        update: {
          label: newest.label,
          ...(newest.description === undefined ? {} : { description: newest.description }),
          is_mandatory: newest.isMandatory,
          package_hash: newest.hash,
          package_size: newest.content.length,
          signature: newest.signature,
        },
      };
    },
  );

  service.get<{ Params: { label: string } }>('/v1/download/:label', async (request, reply) => {
    const state = updatesArea();
    const found = state.packages.find((entry) => entry.label === request.params.label);
    if (!found) return reply.code(404).send({ message: 'no such package', code: 404 });
    state.counts.downloads += 1;
    return reply.header('content-type', 'application/octet-stream').send(found.content);
  });
}

export async function storeRoutes(stores: FastifyInstance): Promise<void> {
  stores.get<{ Querystring: { bundleId?: string } }>('/apple/lookup', async (request) => {
    const state = updatesArea();
    state.counts.appStoreLookups += 1;
    const release = state.stores.ios;
    if (request.query.bundleId !== STORE_APP_ID || !release) return { resultCount: 0, results: [] };
    return {
      resultCount: 1,
      results: [
        { bundleId: STORE_APP_ID, version: release.version, currentVersionReleaseDate: release.releasedAt },
      ],
    };
  });

  stores.get<{ Querystring: { id?: string } }>('/play/store/apps/details', async (request, reply) => {
    const state = updatesArea();
    state.counts.playStoreLookups += 1;
    if (request.query.id !== STORE_APP_ID)
      return reply.code(404).type('text/html').send('<html>Not found</html>');
    return reply.type('text/html').send(playListingPage(state.stores.android, !state.playWithoutPatterns));
  });
}
