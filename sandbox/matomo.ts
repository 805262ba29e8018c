import express from 'express';

import { takeFault } from './hooks';
import { defineState } from './state';

// Analytics endpoint: records every tracking request as it arrived (fields in wire order), so
// tests can read back exactly what the app sent. A failure injected for the operation id
// "matomoTrack" (POST /__sandbox/fail) answers that request with its status instead.
export type TrackingRecord = {
  at: number;
  method: string;
  headers: Record<string, string | undefined>;
  /** Form fields in the order they were sent. */
  fields: [string, string][];
  /** The same fields as an object (the last value wins for a repeated name). */
  params: Record<string, string>;
  status: number;
};

const tracked = defineState<TrackingRecord[]>('matomo', () => []);

export function matomoRouter(): express.Router {
  const router = express.Router();
  const record = (req: express.Request, res: express.Response, text: string) => {
    const fields = [...new URLSearchParams(text).entries()];
    const fault = takeFault('matomoTrack');
    const status = fault?.status ?? 204;
    tracked().push({
      at: Date.now(),
      method: req.method,
      headers: {
        accept: req.headers.accept,
        'accept-language': req.headers['accept-language'],
        'content-type': req.headers['content-type'],
      },
      fields,
      params: Object.fromEntries(fields),
      status,
    });
    res.status(status).end();
  };
  router.post('/matomo/matomo.php', express.text({ type: () => true, limit: '64kb' }), (req, res) =>
    record(req, res, typeof req.body === 'string' ? req.body : ''),
  );
  router.get('/matomo/matomo.php', (req, res) => record(req, res, req.url.split('?')[1] ?? ''));

  router.get('/__sandbox/matomo', (_req, res) => void res.json(tracked()));
  router.delete('/__sandbox/matomo', (_req, res) => {
    tracked().length = 0;
    res.json({ ok: true });
  });
  return router;
}
