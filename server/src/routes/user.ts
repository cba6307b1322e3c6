/*
 * Serves and edits the signed-in user's own record: profile fields, push devices and location.
 * Each change is validated completely before the user object is touched and is saved afterwards,
 * so a refused request leaves the record as it was.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { normalizeEmail, normalizePhone } from '../domain/contact';
import { userRecord } from '../domain/views';
import { auth } from '../http/auth';
import { validationError } from '../http/errors';
import { Fields, isHttpUrl } from '../http/validate';

const PROFILE_KEYS = ['first_name', 'last_name', 'email', 'phone', 'photo'] as const;
const MAX_DEVICES = 10;

export function userRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // The app reads this record bare, without the success envelope.
  app.get('/user', async (req) => userRecord(ctx, auth(ctx, req)));

  app.post('/user/update', async (req) => {
    const me = auth(ctx, req);
    const f = new Fields(req.body);
    // A key counts as sent unless it is undefined, so an explicit null is included and left to the
    // field's own check.
    const keys = PROFILE_KEYS.filter((k) => f.body[k] !== undefined);
    if (keys.length !== 1) {
      throw validationError({
        profile: ['Send exactly one of: first_name, last_name, email, phone, photo.'],
      });
    }
    const key = keys[0];
    if (key === 'first_name' || key === 'last_name') {
      const v = f.string(key, { max: 50 });
      f.done();
      me[key] = v!;
    } else if (key === 'email') {
      const raw = f.string('email', { max: 254 });
      const email = raw ? normalizeEmail(raw) : null;
      if (raw && !email) f.fail('email', 'The email must be a valid email address.');
      // Uniqueness is checked just when the normalized address changes, so sending one's own
      // address again is accepted. The search covers accounts of the same user type, so a client
      // and a pro account may share an address.
      if (email && email !== me.email && db.users.findByLogin({ email }, me.user_type).length > 0) {
        f.fail('email', 'The email has already been taken.');
      }
      f.done();
      // The comparison has to come before the assignment. A changed address loses its verified
      // mark; the same one in another spelling that normalizes alike keeps it.
      if (email !== me.email) me.email_verified = false;
      me.email = email;
    } else if (key === 'phone') {
      const raw = f.string('phone', { max: 24 });
      const phone = raw ? normalizePhone(raw) : null;
      if (raw && !phone) f.fail('phone', 'The phone must be a valid phone number.');
      if (phone && phone !== me.phone && db.users.findByLogin({ phone }, me.user_type).length > 0) {
        f.fail('phone', 'The phone has already been taken.');
      }
      f.done();
      // As with the email, a changed number must be verified again, and the old value is compared
      // before it is replaced.
      if (phone !== me.phone) me.phone_verified = false;
      me.phone = phone!;
    } else {
      const url = f.string('photo', { max: 2048 });
      if (url && !isHttpUrl(url)) f.fail('photo', 'The photo must be a valid URL.');
      f.done();
      // Pictures uploaded here are kept by path so they survive a change of port.
      me.avatar = url!.startsWith(`${ctx.publicUrl}/media/`)
        ? url!.slice(ctx.publicUrl.length)
        : url!;
    }
    db.users.save(me);
    return { success: true, message: 'Profile updated successfully', data: userRecord(ctx, me) };
  });

  app.post('/user/register_device', async (req) => {
    const me = auth(ctx, req);
    const f = new Fields(req.body);
    // A request without a token is answered as a success and changes nothing.
    if (!f.has('token')) return { success: true, message: 'No device token to register.' };
    const token = f.string('token', { max: 4096 });
    f.done();
    // The newest token goes first and an earlier copy is removed: registering c on a, b, c gives
    // c, a, b. An eleventh token pushes out the last in the list.
    me.devices = [token!, ...me.devices.filter((t) => t !== token)].slice(0, MAX_DEVICES);
    db.users.save(me);
    return { success: true, message: 'Device registered.' };
  });

  app.patch('/user/location', async (req) => {
    const me = auth(ctx, req);
    const f = new Fields(req.body);
    const longitude = f.number('longitude', { min: -180, max: 180 });
    const latitude = f.number('latitude', { min: -90, max: 90 });
    f.done();
    // Both coordinates are replaced together. Search uses this position as its origin when the
    // request brings none, and finds pros by theirs.
    me.location = { latitude: latitude!, longitude: longitude! };
    db.users.save(me);
    return { success: true, message: 'Location updated.' };
  });
}
