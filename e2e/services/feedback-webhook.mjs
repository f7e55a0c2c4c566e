// A stand-in for the feedback webhook on the address e2e/configs/cloud.json names. It records every POST and
// answers with `status` (200 unless a journey changes it); the app runs on another origin, so it allows CORS.
import { startStandIn } from '../lib.mjs';

export const PORT = 18930;

export async function start() {
  const service = { received: [], status: 200 };
  const { stop } = await startStandIn({
    port: PORT,
    allowHeaders: 'Content-Type',
    handle: (req, body, res) => {
      service.received.push({ method: req.method, path: req.url, type: req.headers['content-type'], body });
      res.writeHead(service.status, { 'content-type': 'text/plain' }).end(service.status < 300 ? 'ok' : 'failed');
    },
  });
  service.stop = stop;
  return service;
}
