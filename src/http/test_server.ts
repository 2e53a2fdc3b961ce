import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for the client's tests: it records every request and answers
// from a per-path table.

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  rawUrl: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface CannedReply {
  status?: number;
  body: string | Buffer | object;
  contentType?: string;
  /** More response headers (a redirect's Location). */
  headers?: Record<string, string>;
  /** Hold the answer until this promise settles (to order replies). */
  after?: Promise<unknown>;
  /** Writes the answer itself, in place of `status`, `body` and the headers. */
  respond?: (res: ServerResponse) => void;
}

export interface TestServer {
  origin: string;
  requests: RecordedRequest[];
  reply(path: string, answer: CannedReply | ((req: RecordedRequest) => CannedReply)): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, CannedReply | ((req: RecordedRequest) => CannedReply)>();
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        rawUrl: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const route = routes.get(url.pathname);
      const answer: CannedReply = !route
        ? { status: 404, body: '<html><body>Not Found</body></html>', contentType: 'text/html' }
        : typeof route === 'function'
          ? route(recorded)
          : route;
      if (answer.after) await answer.after.catch(() => undefined);
      if (answer.respond) return answer.respond(res);
      const body =
        typeof answer.body === 'string' || Buffer.isBuffer(answer.body)
          ? answer.body
          : JSON.stringify(answer.body);
      res.writeHead(answer.status ?? 200, {
        'Content-Type': answer.contentType ?? 'application/json',
        ...answer.headers,
      });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (path, answer) => void routes.set(path, answer),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens. */
export async function unusedOrigin(): Promise<string> {
  // Listening briefly yields a port that was free; after the close, nothing accepts connections
  // there.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export interface StreamedReply {
  reply: CannedReply;
  /** Settles when the connection closes: the body bytes written, and whether the body ended. */
  finished: Promise<{ written: number; ended: boolean }>;
}

/**
 * A JSON object of `size` bytes, streamed in 64 KiB pieces as fast as the client reads: its
 * last member is a text of padding, so only the whole body, in order, parses. `declared` sends
 * a Content-Length of that many bytes; `stallAt` stops writing there, the body never ending.
 */
export function streamedJsonReply(
  head: object,
  size: number,
  { declared, stallAt }: { declared?: number; stallAt?: number } = {},
): StreamedReply {
  let finish!: (r: { written: number; ended: boolean }) => void;
  const finished = new Promise<{ written: number; ended: boolean }>((resolve) => (finish = resolve));
  const start = Buffer.from(JSON.stringify({ ...head, pad: '' }).slice(0, -2));
  const end = Buffer.from('"}');
  const pad = Buffer.alloc(64 * 1024, 0x61);
  const respond = (res: ServerResponse) => {
    let written = 0;
    let ended = false;
    res.on('close', () => finish({ written, ended }));
    res.writeHead(200, { 'Content-Type': 'application/json', ...(declared === undefined ? {} : { 'Content-Length': String(declared) }) });
    const limit = Math.min(size, stallAt ?? Infinity);
    const write = (chunk: Buffer) => {
      written += chunk.length;
      return res.write(chunk);
    };
    const pump = () => {
      let more = written > 0 || write(start);
      while (more && !res.destroyed && written < limit) {
        const left = Math.min(limit, size - end.length) - written;
        if (left <= 0) break;
        more = write(pad.subarray(0, Math.min(pad.length, left)));
      }
      if (res.destroyed) return;
      if (!more) return void res.once('drain', pump);
      if (written >= size - end.length && limit === size) {
        write(end);
        ended = true;
        res.end();
      }
    };
    pump();
  };
  return { reply: { body: '', respond }, finished };
}
