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
    const pros = me.favorites
      .slice()
      .reverse()
      .map((id) => db.users.get(id))
      .filter((u) => u !== undefined);
    const slice = pros.slice((page - 1) * limit, page * limit);
    return {
      success: true,
      data: slice.map((pro) => {
        const last = [...db.services.values()]
          .filter((s) => s.client_id === me.id && s.pro_id === pro.id)
          .sort((a, b) => b.updated_at.localeCompare(a.updated_at))[0];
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
      meta: { has_more: page * limit < pros.length, page, limit, total: pros.length },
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
        if (roleOf(svc, me.id) !== 'client') throw forbidden('Only clients keep favourites.');
        const had = me.favorites.includes(svc.pro_id);
        if (method === 'POST' && !had) me.favorites.push(svc.pro_id);
        if (method === 'DELETE' && had)
          me.favorites = me.favorites.filter((id) => id !== svc.pro_id);
        db.changed();
        return {
          success: true,
          message: method === 'POST' ? 'Added to favourites.' : 'Removed from favourites.',
          data: { pro_id: svc.pro_id, is_favorite: method === 'POST' },
        };
      },
    });
  }
}
