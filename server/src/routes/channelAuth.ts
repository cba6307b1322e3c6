import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { roleOf } from '../domain/services';
import { auth } from '../http/auth';
import { forbidden } from '../http/errors';
import { Fields } from '../http/validate';
import { serviceChannel, subjectOf } from '../realtime/channel-names';
import { channelSignature } from '../realtime/channel-server';

/**
 * POST /api/broadcasting/auth: signs a private channel subscription for the signed-in user,
 * with the form fields pusher-js sends. A user may join their own channel and the channels of
 * their services, nothing else.
 */
export function channelAuthRoutes(api: FastifyInstance, ctx: Ctx): void {
  void api.register(async (scope) => {
    await scope.register(formbody, { bodyLimit: 4 * 1024 });
    scope.post('/broadcasting/auth', async (req) => {
      const me = auth(ctx, req);
      const f = new Fields(req.body);
      const socketId = f.string('socket_id', { max: 64 });
      if (socketId !== undefined && !/^\d+\.\d+$/.test(socketId)) {
        f.fail('socket_id', 'The socket id is invalid.');
      }
      const channel = f.string('channel_name', { max: 164 });
      f.done();
      const subject = subjectOf(channel!);
      const allowed =
        subject !== null &&
        ('user' in subject
          ? subject.user === String(me.id)
          : (() => {
              const svc = ctx.db.services.get(subject.reference);
              // Only the name events are published on, in small letters.
              return (
                svc !== undefined &&
                roleOf(svc, me.id) !== null &&
                channel === serviceChannel(svc.reference)
              );
            })());
      if (!allowed) throw forbidden('You may not join this channel.');
      return {
        auth: channelSignature(ctx.config.pusherKey, ctx.config.pusherSecret, socketId!, channel!),
      };
    });
  });
}
