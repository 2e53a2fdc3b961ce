// Build step: the Content-Security-Policy of the built pages, written into each page as a meta
// tag (scripts/serve.mjs sends the same policy as a header), and the check of the server
// settings it is made from.
import { createHash } from 'node:crypto';

/** The settings whose servers the app connects to. */
export const SERVER_SETTINGS = ['VITE_API_BASE_URL', 'VITE_CONFIG_FILE_URL', 'VITE_FOREX_RATE_URL'];

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function parse(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Why a production build cannot use this account-server address, or null when it can. Every
 * request to it carries the sign-in token, which must not travel in the clear.
 */
export function accountServerProblem(address) {
  if (!address) return null;
  const url = parse(address);
  if (!url) return `VITE_API_BASE_URL "${address}" is not an http(s) address`;
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    return `VITE_API_BASE_URL "${address}" is plain http: the sign-in token would travel in the clear; use https (plain http is allowed on a loopback address only)`;
  }
  return null;
}

/** The origins of the configured servers, each once, in setting order. */
export function serverOrigins(env) {
  const origins = SERVER_SETTINGS.map((name) => parse(env[name] ?? '')?.origin).filter(Boolean);
  return [...new Set(origins)];
}

/** The sha256 sources of the page's inline scripts (the start-up script), in page order. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

// What the in-app web page's frame may show: https documents. tel: and mailto: load no document;
// named here, a link to them is stopped by the frame's sandbox, silently and with no history
// entry (the frames rule would put an error page in an entry of its own, dropping the pages
// ahead of it).
export const FRAME_SOURCES = ['https:', 'tel:', 'mailto:'];

export function contentSecurityPolicy({ scriptHashes = [], connectOrigins = [] }) {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    // The screens set computed sizes in style attributes.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data:",
    `frame-src ${FRAME_SOURCES.join(' ')}`,
    ["connect-src 'self'", ...connectOrigins].join(' '),
  ].join('; ');
}

/** The policy a built page carries in its meta tag, or null when it has none. */
export function policyOfPage(html) {
  const m = html.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i);
  return m ? m[1].replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&') : null;
}

export function cspPlugin() {
  let connectOrigins = [];
  return {
    name: 'marlowick-csp',
    apply: 'build',
    configResolved(config) {
      if (config.isProduction) {
        const problem = accountServerProblem(config.env.VITE_API_BASE_URL);
        if (problem) throw new Error(problem);
      }
      connectOrigins = serverOrigins(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy({ scriptHashes: inlineScriptHashes(html), connectOrigins });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`;
        // Before every script, right after the character set (which must stay first).
        const charset = html.match(/<meta\s+charset=[^>]*>/i);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}
