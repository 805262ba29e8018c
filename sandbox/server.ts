import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import cors from 'cors';
import express from 'express';

import { openApiService } from './api';
import { SANDBOX_SETTINGS } from './config';
import { feedsRouter } from './feeds';
import { hooksRouter } from './hooks';
import { bookingHooks } from './jex/bookings';
import { homeZoneHooks } from './jex/homezones';
import { createIdentity, resetRefusedRefreshes } from './identity';
import { legalRouter } from './legal';
import { matomoRouter } from './matomo';

export type SandboxOptions = {
  port?: number;
  /** A built web app to serve at `/` (the e2e journeys use the web export). */
  webRoot?: string;
  /** Further web origins whose login callback is allowed (the dev server). */
  webOrigins?: string[];
};
export type Sandbox = { url: string; port: number; close: () => Promise<void> };

const DEV_WEB_ORIGINS = ['http://localhost:8081', 'http://localhost:19006'];

function checkBasicAuth(headers: Record<string, string | undefined>): boolean {
  const match = /^Basic (.+)$/i.exec(headers.authorization ?? '');
  if (!match) return false;
  const [user, ...rest] = Buffer.from(match[1], 'base64').toString('utf8').split(':');
  return user === SANDBOX_SETTINGS.qorUsername && rest.join(':') === SANDBOX_SETTINGS.qorPassword;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = express();
  app.disable('x-powered-by');
  const server = http.createServer(app);
  // Idle connections stay open longer than any pause in a test: a client on a busy machine may
  // notice a closed kept-alive connection too late and have its next request reset.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  await new Promise<void>((resolve) => server.listen(options.port ?? 4400, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  const url = `http://localhost:${port}`;
  const identity = createIdentity(`${url}/identity`, [url, ...DEV_WEB_ORIGINS, ...(options.webOrigins ?? [])]);

  app.use('/identity', identity.router);
  app.use(cors());
  app.use('/__sandbox/identity', identity.hooks);
  app.use('/__sandbox', hooksRouter(resetRefusedRefreshes));
  app.use('/__sandbox', bookingHooks);
  app.use('/__sandbox', homeZoneHooks);
  app.use(
    '/jex',
    openApiService('jex', {
      bearerAuth: async (headers) => {
        const token = /^Bearer (.+)$/i.exec(headers.authorization ?? '')?.[1];
        return (token && (await identity.subjectOfAccessToken(token))) || false;
      },
    }),
  );
  app.use('/qor', openApiService('qor', { basicAuth: async (headers) => checkBasicAuth(headers) }));
  app.use(feedsRouter());
  app.use(matomoRouter());
  app.use(legalRouter());
  app.use('/map', express.static(path.join(__dirname, 'map')));

  if (options.webRoot) {
    const webRoot = path.resolve(options.webRoot);
    app.use(express.static(webRoot));
    // Client-side routes (the login callback among them) all load the app.
    app.get(/^\/(?!jex|qor|identity|__sandbox|feeds|map|matomo|legal).*/, (_req, res) => {
      res.sendFile(path.join(webRoot, 'index.html'));
    });
    if (!fs.existsSync(path.join(webRoot, 'index.html'))) console.warn(`No web export in ${webRoot}`);
  }

  return {
    url,
    port,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}
