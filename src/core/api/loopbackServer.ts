import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A real HTTP server on 127.0.0.1 for service tests: requests travel through axios and the
 * node HTTP stack, so paths, queries, bodies and headers are what a server would see.
 */

export interface SeenRequest {
  method: string;
  url: string;
  body: string;
  contentType?: string;
  authorization?: string;
  tenant?: string;
}

export type LoopbackAnswer = { status: number; body?: string };

export const jsonAnswer = (value: unknown, status = 200): LoopbackAnswer => ({
  status,
  body: JSON.stringify(value),
});

function read(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => resolve(body));
  });
}

export interface Loopback {
  port: number;
  close(): Promise<void>;
}

/** Starts a server that hands every request to `handle` and sends back its answer. */
export async function startLoopback(handle: (request: SeenRequest) => LoopbackAnswer): Promise<Loopback> {
  const server = createServer(async (req, res) => {
    const request: SeenRequest = {
      method: req.method!,
      url: req.url!,
      body: await read(req),
      contentType: req.headers['content-type'],
    };
    if (req.headers.authorization) request.authorization = req.headers.authorization;
    if (req.headers['x-tenant-id']) request.tenant = String(req.headers['x-tenant-id']);
    const { status, body } = handle(request);
    res.writeHead(status, body === undefined ? {} : { 'Content-Type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
