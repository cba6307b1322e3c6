/*
 * Answers pro searches around a point, suggests skill titles and lists tips for an app type, all
 * for signed-in callers. A search takes candidates from a bounding box, filters them by coarse
 * distance and then by text, and sorts what is left. Paging happens last and in memory, so the
 * total counts the hits of the whole search and not just the page.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { SKILLS, TIPS } from '../db/catalog';
import type { User } from '../db/types';
import { DEFAULT_POSITION, boundingBox, coarseDistanceKm, formatDistance } from '../domain/geo';
import { jobsCount, ratingOf, reviewsOf } from '../domain/views';
import { absUrl } from '../context';
import { auth, headerAppType } from '../http/auth';
import { Fields } from '../http/validate';

export const SEARCH_RADIUS_KM = 15;
export const WIDER_RADIUS_KM = 60;
const PAGE_SIZE = 10;

/**
 * Gives the skill to show for a hit, or null for no match. A matching skill wins over a matching
 * name: with skills Painting and Plumbing, "plumb" gives Plumbing, while part of the pro's name
 * gives Painting, the first skill. A pro without skills found by name gives '', which is still a
 * match, so callers must test for null and not for a falsy value.
 */
function matchOf(pro: User, q: string): string | null {
  const needle = q.toLowerCase();
  const skill = pro.skills.find((s) => s.toLowerCase().includes(needle));
  if (skill) return skill;
  if (`${pro.first_name} ${pro.last_name}`.toLowerCase().includes(needle))
    return pro.skills[0] ?? '';
  return null;
}

export function discoveryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/search', async (req) => {
    const me = auth(ctx, req);
    const f = new Fields(req.query);
    const q = f.string('q', { required: false, max: 100 }) ?? '';
    const wide = f.oneOf('increase_radius', ['true', 'false'] as const, false) === 'true';
    const page = f.number('page', { required: false, integer: true, min: 1, max: 10000 }) ?? 1;
    const lon = f.number('lon', { required: false, min: -180, max: 180 });
    const lat = f.number('lat', { required: false, min: -90, max: 90 });
    f.done();
    // Both coordinates are needed; one sent alone is ignored and the saved location is used, then
    // the default position.
    const origin =
      lat !== undefined && lon !== undefined
        ? { latitude: lat, longitude: lon }
        : (me.location ?? DEFAULT_POSITION);
    const radius = wide ? WIDER_RADIUS_KM : SEARCH_RADIUS_KM;
    const hits = [];
    // The box reaches 1 km past the radius (16 or 61 km), since the distance tested below runs to
    // a grid cell and can differ from the one to the pro's exact position.
    const [southWest, northEast] = boundingBox(origin, radius + 1);
    for (const pro of db.users.prosWithin(southWest, northEast)) {
      if (pro.id === me.id || !pro.location) continue;
      // Measured to the pro's grid cell, never to the pro: no search narrows it down further.
      const km = coarseDistanceKm(origin, pro.location);
      if (km > radius) continue;
      const match = q ? matchOf(pro, q) : (pro.skills[0] ?? '');
      if (match === null) continue;
      hits.push({ pro, km, match, rating: ratingOf(ctx, pro.id) });
    }
    // Rating comes first and distance only breaks ties: 4.5 at 10 km is listed before 4.0 at 1 km.
    hits.sort((a, b) => b.rating - a.rating || a.km - b.km);
    const slice = hits.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return {
      success: true,
      data: slice.map(({ pro, km, match, rating }) => ({
        id: pro.id,
        first_name: pro.first_name,
        last_name: pro.last_name,
        avatar: absUrl(ctx, pro.avatar),
        rating,
        reviews: reviewsOf(ctx, pro.id),
        jobs_count: jobsCount(ctx, pro),
        meta: {
          distance: formatDistance(km),
          search_match: q ? match : '',
          service: match,
        },
      })),
      meta: { hasMore: page * PAGE_SIZE < hits.length, page, total: hits.length },
    };
  });

  // The app reads this list bare.
  app.get('/skills', async (req) => {
    auth(ctx, req);
    const f = new Fields(req.query);
    const q = (f.string('q', { required: false, max: 100 }) ?? '').toLowerCase();
    const limit = f.number('limit', { required: false, integer: true, min: 1, max: 100 }) ?? 30;
    f.done();
    // The set removes exact duplicates between the catalogue and users' own skills; titles that
    // differ in letter case both stay.
    const all = new Set([...SKILLS, ...db.users.allSkills()]);
    const list = [...all].filter((s) => s.toLowerCase().includes(q));
    // Titles that begin with the query come before those that merely contain it. With an empty
    // query they all count as beginning with it, so the order is alphabetical.
    list.sort((a, b) => {
      const pa = a.toLowerCase().startsWith(q) ? 0 : 1;
      const pb = b.toLowerCase().startsWith(q) ? 0 : 1;
      return pa - pb || a.localeCompare(b);
    });
    return list.slice(0, limit).map((title) => ({ title }));
  });

  app.get('/tips', async (req) => {
    const me = auth(ctx, req);
    const type = headerAppType(req) ?? me.user_type;
    return {
      success: true,
      data: TIPS.filter((t) => t.type === type).map((t) => ({
        slug: t.slug,
        title: t.title,
        description: t.description,
        url: `${ctx.publicUrl}/tips/${t.slug}`,
        color: t.color,
        type: t.type,
      })),
    };
  });
}
