/*
 * Lists the pros a user has marked as favourites and lets clients add or drop them. The list is
 * paged by the records store, and each id is then resolved to a user and joined with the latest
 * service between the two people. Changes go through a service reference, which ties a favourite
 * to a pro the client has dealt with.
 */
import type { FastifyInstance } from 'fastify';
import { absUrl, type Ctx } from '../context';
import { roleOf, serviceForParty } from '../domain/services';
import { formatDate } from '../domain/text';
import { distanceText, fullName, jobsCount, ratingOf, reviewsOf } from '../domain/views';
import { auth } from '../http/auth';
import { forbidden } from '../http/errors';
import { Fields } from '../http/validate';

type RefParams = { reference: string };

export function favoriteRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/favorite', async (req) => {
    const me = auth(ctx, req);
    const f = new Fields(req.query);
    const page = f.number('page', { required: false, integer: true, min: 1, max: 10000 }) ?? 1;
    const limit = f.number('limit', { required: false, integer: true, min: 1, max: 100 }) ?? 21;
    f.done();
    // The total counts stored favourites, while ids that no longer resolve to a user are filtered
    // out below, so a page can hold fewer rows than the limit.
    const total = db.records.favoriteCount(me.id);
    const slice = db.records
      .favoritesOf(me.id, limit, (page - 1) * limit)
      .map((id) => db.users.get(id))
      .filter((u) => u !== undefined);
    return {
      success: true,
      data: slice.map((pro) => {
        // Without a service between the two, the pro's first skill and the account's creation date
        // fill in.
        const last = db.services.latestBetween(me.id, pro.id);
        return {
          pro_id: pro.id,
          name: fullName(pro),
          service: last?.service ?? pro.skills[0] ?? '',
          date: formatDate(last?.updated_at ?? pro.created_at),
          avatar: absUrl(ctx, pro.avatar),
          rating: ratingOf(ctx, pro.id),
          reviews: reviewsOf(ctx, pro.id),
          jobCount: jobsCount(ctx, pro),
          distance: distanceText(me, pro),
        };
      }),
      meta: { has_more: page * limit < total, page, limit, total },
    };
  });

  // Favourites are named by a service's reference: the pro of that service.
  for (const method of ['POST', 'DELETE'] as const) {
    app.route({
      method,
      url: '/favorite/:reference',
      handler: async (req) => {
        const me = auth(ctx, req);
        const svc = serviceForParty(ctx, (req.params as RefParams).reference, me.id);
        // The caller's role in this service decides here, not the account's user type.
        if (roleOf(svc, me.id) !== 'client') throw forbidden('Only clients keep favourites.');
        if (method === 'POST') db.records.addFavorite(me.id, svc.pro_id);
        else db.records.dropFavorite(me.id, svc.pro_id);
        return {
          success: true,
          message: method === 'POST' ? 'Added to favourites.' : 'Removed from favourites.',
          data: { pro_id: svc.pro_id, is_favorite: method === 'POST' },
        };
      },
    });
  }
}
