/*
 * Checks how clients find pros: by keyword and radius around a fixed position, page by page, and
 * through skill suggestions. The first test relies on the pros a newly booted server already
 * holds, while later ones register their own with a skill chosen to single them out. The sweep
 * test searches from many origins to show that the distance text and the edge of the radius reveal
 * a pro's cell but not the spot within it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { coarsePosition } from '../src/domain/geo';
import type { RunningServer } from '../src/index';
import { boot, signedIn } from './helpers';

const AT = { lat: 7.856788887819656, lon: 8.419568594545126 };

describe('search near a position', () => {
  let server: RunningServer;
  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  test('matches skills, widens the radius once asked, and pages', async () => {
    const { api } = await signedIn(server, 'client');
    // Starts from the shared position and lets the query add to it, then reduces each result to a
    // full name for comparison.
    const ids = async (q: Record<string, unknown>) =>
      (await api.get('/search', { ...AT, ...q })).body.data.map(
        (p: any) => `${p.first_name} ${p.last_name}`,
      );
    const near = await ids({ q: 'make up', increase_radius: 'false', page: 1 });
    assert.deepEqual(near, ['Ngozi Adeyemi']);
    const wide = await ids({ q: 'make up', increase_radius: 'true', page: 1 });
    // Sorted because this check is about who is found, not in which order.
    assert.deepEqual(wide.sort(), ['Grace Okon', 'Ngozi Adeyemi']);
    assert.deepEqual(await ids({ q: 'astronaut', increase_radius: 'true' }), []);
    // A skill only a farther pro has: nobody near, one once widened.
    assert.deepEqual(await ids({ q: 'welder', increase_radius: 'false' }), []);
    assert.deepEqual(await ids({ q: 'welder', increase_radius: 'true' }), ['Sade Olawale']);

    // Without a keyword every pro nearby comes back, best rated first, page by page.
    const p1 = (await api.get('/search', AT)).body;
    assert.equal(p1.meta.hasMore, true);
    assert.ok(
      p1.data.every((p: any) => typeof p.meta.service === 'string' && p.meta.search_match === ''),
    );
    const ratings = p1.data.map((p: any) => p.rating);
    // The ratings are copied with slice before sorting, as sort works in place and the list would
    // otherwise be compared with itself.
    assert.deepEqual(
      ratings,
      ratings.slice().sort((a: number, b: number) => b - a),
    );
    const p2 = (await api.get('/search', { ...AT, page: 2 })).body;
    // Page 2 must hold somebody, and nobody already listed on page 1.
    const seen = new Set(p1.data.map((p: any) => p.id));
    assert.ok(p2.data.length > 0 && p2.data.every((p: any) => !seen.has(p.id)));
  });

  test('a new pro with skills and a position is found', async () => {
    const pro = await signedIn(server, 'pro', { skills: ['Drone pilot'] });
    await pro.api.req('PATCH', '/user/location', { latitude: AT.lat + 0.01, longitude: AT.lon });
    const { api } = await signedIn(server, 'client');
    const res = await api.get('/search', { q: 'drone', ...AT });
    assert.deepEqual(
      res.body.data.map((p: any) => p.id),
      [pro.user.id],
    );
    assert.equal(res.body.data[0].meta.search_match, 'Drone pilot');
    // 1.1 km away; the text names the pro's half-kilometre cell.
    assert.equal(res.body.data[0].meta.distance, '1.5 km');
    const skills = await api.get('/skills', { limit: 30, q: 'dro' });
    assert.deepEqual(skills.body[0], { title: 'Drone pilot' });
  });

  test('searching from many places never tells two spots of one half-kilometre cell apart', async () => {
    // Two pros about 150 m apart, on either side of their cell's centre.
    const centre = coarsePosition({ latitude: AT.lat + 0.02, longitude: AT.lon + 0.02 });
    // The spots are offset from the value coarsePosition returns, so both are meant to round back
    // to the same cell.
    const spots = [
      { latitude: centre.latitude + 0.0007, longitude: centre.longitude - 0.0008 },
      { latitude: centre.latitude - 0.0006, longitude: centre.longitude + 0.0007 },
    ];
    const pros = [];
    for (const spot of spots) {
      const pro = await signedIn(server, 'pro', { skills: ['Beekeeper'] });
      await pro.api.req('PATCH', '/user/location', spot);
      pros.push(pro.user.id);
    }
    const { api } = await signedIn(server, 'client');
    // An attacker's sweep: origins 200 m apart across 4 km, and along the search radius's edge.
    const texts = new Set<string>();
    for (let i = -10; i <= 10; i++) {
      // A step of 0.0018 degrees of latitude is about 200 m, so ten steps each way span about 4
      // km. The third origin stays 0.1346 degrees, about 15 km, to the north and moves sideways in
      // half steps.
      for (const [dLat, dLon] of [
        [i * 0.0018, 0],
        [0, i * 0.0018],
        [0.1346, i * 0.0009],
      ]) {
        const res = await api.get('/search', {
          q: 'beekeeper',
          lat: centre.latitude + dLat,
          lon: centre.longitude + dLon,
        });
        const found = res.body.data.map((p: any) => [p.id, p.meta.distance]);
        // A single result would mean that the radius check had separated the two pros.
        assert.equal(found.length % 2, 0, 'both or neither are within the radius');
        // With neither pro in range there is no distance to compare.
        if (found.length === 0) continue;
        // Looked up by id, so the order of the two results does not matter.
        const byId = new Map(found);
        assert.equal(byId.get(pros[0]), byId.get(pros[1]));
        texts.add(byId.get(pros[0]) as string);
      }
    }
    for (const text of texts) assert.match(text, /^\d+(\.5)? km$/);
    // Guards against an empty pass: had the sweep found nobody, the comparisons above would never
    // have run.
    assert.ok(texts.size > 3, 'the sweep saw several distances');
  });

  test('skill suggestions are a bare list, prefix matches first', async () => {
    const { api } = await signedIn(server, 'client');
    const res = await api.get('/skills', { limit: 3, q: 'pa' });
    assert.ok(Array.isArray(res.body));
    // Exactly as many suggestions as the limit asked for, so more than three skills may match
    // without being listed.
    assert.equal(res.body.length, 3);
    assert.equal(res.body[0].title, 'Painter');
  });
});
