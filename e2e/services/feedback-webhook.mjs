// A stand-in for the feedback webhook on the address e2e/configs/cloud.json names. It records every POST and
// answers with `status` (200 unless a journey changes it); the app runs on another origin, so it allows CORS.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

export const PORT = 18930;

export async function start() {
  const service = { received: [], status: 200 };
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'POST');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      service.received.push({ method: req.method, path: req.url, type: req.headers['content-type'], body: Buffer.concat(chunks).toString('utf8') });
      res.writeHead(service.status, { 'content-type': 'text/plain' }).end(service.status < 300 ? 'ok' : 'failed');
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(PORT, '127.0.0.1', resolve);
  });
  service.stop = () => new Promise((resolve) => server.close(resolve));
  return service;
}
