import type { FastifyInstance } from 'fastify';

// The brand's terms page, which the promo code sheets link to. Line breaks are written both as
// tags, which the app hides, and as new lines.
export const TERMS_TEMPLATE =
  '<h2>Terms and Conditions</h2><p>Orders are confirmed once the branch accepts them.<br>\nPrices include VAT.</p>';

export function infoRoutes(api: FastifyInstance): void {
  api.get('/v3/info/terms', async () => ({ template: TERMS_TEMPLATE }));
}
