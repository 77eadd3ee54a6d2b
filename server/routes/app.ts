import type { FastifyInstance } from 'fastify';
import snapshot from '../../src/data/settingsSnapshot.json';
import { area, isRecord } from '../state';
import { requestOrigin, translationFileURLs } from './locale';

type Stamps = Record<string, number | string>;

export const DISPATCH_ASSIST_TOKEN = '5f0c3e9a7b214d6e8a91c2f4b3d7e650';

/** One delivered-campaign report, as the back end received it. */
export type CampaignReport = {
  message_campaign_queue_id: number;
  user_device_id: string;
  user_id: number | null;
};

type AppArea = {
  /** Per-branch change stamps sent as `caches.branches`; tests change them to make the cart refresh. */
  branchStamps: Stamps;
  /** Keys laid over the shipped settings in every answer; `null` removes a key from the answer. */
  overrides: Record<string, unknown>;
  /** The newest build of the app the back end knows, per platform; null answers without a version. */
  newestBuilds: Record<'iOS' | 'Android', NewestBuild>;
  versionRequests: number;
  campaignReports: CampaignReport[];
  settingsRequests: number;
};

/** The build number of the app code that ships (the app's build record); the version gate's default. */
export const SHIPPED_BUILD = 293;

/** A newest build as the back end may give it: a number, a text holding one (or not), or none. */
export type NewestBuild = number | string | null;

export function appArea(): AppArea {
  return area<AppArea>('app', () => ({
    branchStamps: { ...snapshot.caches.branches },
    overrides: {},
    newestBuilds: { iOS: SHIPPED_BUILD, Android: SHIPPED_BUILD },
    versionRequests: 0,
    campaignReports: [],
    settingsRequests: 0,
  }));
}

/** The host of an origin; a malformed Origin header names none, and the answer then has no socket. */
function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return '';
  }
}

/** The settings answer: the shipped snapshot with this stand-in's hosts, stamps and overrides. */
export function settingsAnswer(origin: string, language: 'en' | 'ar'): Record<string, unknown> {
  const state = appArea();
  const answer: Record<string, unknown> = {
    ...snapshot,
    language,
    translations_file_url: translationFileURLs(origin),
    // The live socket is served by the stand-in itself, at the origin the app reached it through.
    socket: hostOf(origin),
    caches: { branches: { ...state.branchStamps } },
    // The real back end sends its dispatch-assist token too; the app must not keep it.
    rydelo_assist_token: DISPATCH_ASSIST_TOKEN,
    // The brand takes waitlist entries here, so the tab shows under `npm start`.
    is_waitlist: true,
  };
  for (const [key, value] of Object.entries(state.overrides)) {
    if (value === null) delete answer[key];
    else answer[key] = value;
  }
  return answer;
}

export function appRoutes(api: FastifyInstance): void {
  api.get<{ Querystring: { language?: string } }>('/v3/app/settings', async (request) => {
    appArea().settingsRequests += 1;
    const language = request.query.language === 'ar' ? 'ar' : 'en';
    return settingsAnswer(requestOrigin(request), language);
  });

  api.get<{ Querystring: { os?: string } }>('/v3/app/version', async (request, reply) => {
    const os = request.query.os;
    if (os !== 'iOS' && os !== 'Android') {
      return reply.code(422).send({ message: 'os must be "iOS" or "Android"', code: 422 });
    }
    const state = appArea();
    state.versionRequests += 1;
    const newest = state.newestBuilds[os];
    return newest === null ? {} : { version: newest };
  });

  api.post<{ Body: unknown }>('/v3/message-campaigns/success-rate', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const queueId = body.message_campaign_queue_id;
    const deviceId = body.user_device_id;
    const userId = body.user_id ?? null;
    if (
      typeof queueId !== 'number' ||
      !Number.isFinite(queueId) ||
      typeof deviceId !== 'string' ||
      (userId !== null && typeof userId !== 'number')
    ) {
      return reply.code(422).send({
        message:
          'message_campaign_queue_id (number), user_device_id (text) and user_id (number or null) are required',
        code: 422,
      });
    }
    appArea().campaignReports.push({
      message_campaign_queue_id: queueId,
      user_device_id: deviceId,
      user_id: userId,
    });
    return { status: true };
  });
}
