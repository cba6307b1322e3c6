/*
 * Builds the Fastify instance that serves everything over HTTP, without listening itself. Handlers
 * for CORS, JSON and failures go on the root first, and the route groups follow in scopes of their
 * own. Every group receives the same `ctx`, which is how routes share the database, configuration
 * and realtime side.
 */
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Ctx } from './context';
import { registerCors } from './http/cors';
import { registerFailureHandlers } from './http/failures';
import { registerJsonParser } from './http/json';
import { mediaRoutes, signingRoutes } from './media/routes';
import { outboxPages } from './pages/outbox';
import { paymentPages } from './pages/payment';
import { sitePages } from './pages/site';
import { supportPages } from './pages/support';
import { accountRoutes } from './routes/accounts';
import { cardRoutes } from './routes/cards';
import { discoveryRoutes } from './routes/discovery';
import { channelAuthRoutes } from './routes/channelAuth';
import { favoriteRoutes } from './routes/favorites';
import { messageRoutes } from './routes/messages';
import { testFaultRoutes } from './routes/testFaults';
import { transactionRoutes } from './routes/transactions';
import { userRoutes } from './routes/user';

/**
 * 1,048,576 bytes, the app-wide default for request bodies; the form parser below sets a smaller
 * one.
 */
export const JSON_LIMIT = 1024 * 1024;

// Request lines go to the log without query strings (payment links carry a token there)
// and without headers or bodies (tokens, passwords, codes, card data).
const serializers = {
  // A request for "/a/b?token=x" is logged as "/a/b".
  req(req: { method: string; url: string; socket?: { remoteAddress?: string } }) {
    return {
      method: req.method,
      url: req.url.split('?')[0],
      remoteAddress: req.socket?.remoteAddress,
    };
  },
  res(res: { statusCode: number }) {
    return { statusCode: res.statusCode };
  },
};

export async function buildApp(ctx: Ctx): Promise<FastifyInstance> {
  // `forceCloseConnections` lets `close()` end idle keep-alive connections instead of waiting for
  // clients to drop them.
  const app = Fastify({
    logger: ctx.config.log ? { level: 'info', serializers } : false,
    bodyLimit: JSON_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    forceCloseConnections: true,
  });
  registerCors(app);
  registerJsonParser(app);
  registerFailureHandlers(app);

  // The prefix applies only inside this scope, so a route declared here as "/x" answers at
  // "/api/x".
  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      userRoutes(api, ctx);
      cardRoutes(api, ctx);
      discoveryRoutes(api, ctx);
      favoriteRoutes(api, ctx);
      transactionRoutes(api, ctx);
      messageRoutes(api, ctx);
      signingRoutes(api, ctx);
      channelAuthRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  // Registered on the root, so these paths carry no "/api" prefix, and they do not exist at all
  // unless the option is on.
  if (ctx.config.testFaults) testFaultRoutes(app, ctx);
  await app.register(async (media) => mediaRoutes(media, ctx));
  await app.register(async (pages) => {
    // Registered inside this scope, so form bodies are parsed for the pages alone and not for the
    // API. Their limit is 65,536 bytes.
    await pages.register(formbody, { bodyLimit: 64 * 1024 });
    paymentPages(pages, ctx);
    supportPages(pages, ctx);
    sitePages(pages, ctx);
    outboxPages(pages, ctx);
  });
  return app;
}
