import { settings } from '@/settings';
import { authorization, deviceInfo, setAuthorization } from './http_url_configuration';

/** Every reply of our server: "code" (200 = success), "msg", "data" and, on sign-in, "token". */
export type ServerReply = Record<string, unknown>;

export type RequestFields = Record<string, unknown>;

export interface RequestOptions {
  /** Header name and value, in sending order. */
  headers: Array<[string, string]>;
  /** Applied only to a request that carries a body. */
  contentType: string;
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** A server answered with a redirect: never followed, as it may lead to another origin. */
export class RedirectRefusedError extends Error {
  constructor(readonly url: string) {
    super('the server answered with a redirect');
    this.name = 'RedirectRefusedError';
  }
}

export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/**
 * The most a reply may hold. The app's replies are small JSON objects of a few kilobytes; a
 * body without end (or an address set to a large file) must not be read whole on the page.
 */
export const REPLY_BYTE_LIMIT = 1024 * 1024;

export class ReplyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`reply is larger than ${limit} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/**
 * The reply's body, read up to `limit` bytes. A longer body, or one whose Content-Length says
 * so, is cancelled there and fails the request.
 */
export async function readReplyBytes(response: Response, limit: number = REPLY_BYTE_LIMIT): Promise<Uint8Array<ArrayBuffer>> {
  const declared = response.headers.get('Content-Length');
  if (declared !== null && Number(declared) > limit) {
    void response.body?.cancel().catch(() => {});
    throw new ReplyTooLargeError(limit);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      throw new ReplyTooLargeError(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * `fetch` that never follows a redirect. A page's script cannot see where a redirect leads (the
 * browser gives an opaque answer), so every redirect fails the request: a request to one of our
 * servers never reaches another origin with its headers or body.
 */
export async function fetchWithoutRedirect(url: string, init: RequestInit): Promise<Response> {
  const response = await fetch(url, { ...init, redirect: 'manual' });
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399)) {
    await response.body?.cancel().catch(() => {});
    throw new RedirectRefusedError(url);
  }
  return response;
}

// A polished app does not leave a busy indicator up forever on a dead connection.
const REQUEST_TIMEOUT_MS = 30_000;

export function getBaseOptions(withToken: boolean, fields?: RequestFields | null): RequestOptions {
  void fields;
  const headers: Array<[string, string]> = [];
  if (withToken) headers.push(['Authorization', authorization]);
  headers.push(['deviceInfo', deviceInfo()]);
  return { headers, contentType: 'application/json; charset=utf-8' };
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

async function send(
  withToken: boolean,
  url: string,
  method: 'GET' | 'POST',
  fields: RequestFields | null,
): Promise<ServerReply> {
  const target = originOf(url);
  // An unset address means the build runs offline: fail at once, without touching the network.
  if (!target) throw new Error('server address is not configured');
  const options = getBaseOptions(withToken, fields);
  // Our headers (the token, the opaque device value) go to our own server only.
  const ours = target === originOf(settings.apiBaseUrl);
  const headers = new Headers();
  if (ours) for (const [name, value] of options.headers) headers.append(name, value);
  let body: Uint8Array<ArrayBuffer> | undefined;
  if (method === 'POST') {
    body = new TextEncoder().encode(JSON.stringify(fields ?? {}));
    headers.set('Content-Type', options.contentType);
  }
  const response = await fetchWithoutRedirect(url, {
    method,
    headers,
    body,
    cache: 'no-store',
    credentials: 'omit',
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  const bytes = await readReplyBytes(response);
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
  const text = new TextDecoder('utf-8').decode(bytes);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ReplyFormatError('reply is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ReplyFormatError('reply is not a JSON object');
  }
  const reply = parsed as ServerReply;
  if (withToken && codeText(reply) === '401') setAuthorization('');
  return reply;
}

/** The reply's "code" in text form, so that 401 and "401" read alike. */
export function codeText(reply: ServerReply): string {
  return String(reply.code);
}

export function getRequest(withToken: boolean, url: string): Promise<ServerReply> {
  return send(withToken, url, 'GET', null);
}

export function postRequest(
  withToken: boolean,
  url: string,
  fields: RequestFields,
): Promise<ServerReply> {
  return send(withToken, url, 'POST', fields);
}
