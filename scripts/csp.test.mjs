/*
 * Exercises the Content-Security-Policy build step through its exported functions and through the
 * plugin's hooks, called by hand without running a Vite build. The first group covers which
 * account server addresses are accepted and when a refusal stops the build. The second follows the
 * configured addresses and a page's inline scripts into the policy text, then reads that policy
 * back from the finished page.
 */
import { describe, expect, it } from 'vitest';
import { accountServerProblem, contentSecurityPolicy, cspPlugin, inlineScriptHashes, policyOfPage, serverOrigins } from './csp.mjs';

describe('the account server a production build accepts', () => {
  // A null problem means the address is accepted, as the empty one is. Plain http passes for
  // loopback hosts only; 127.0.0.1.example.com merely begins like one, so matching on a prefix
  // would wrongly let it through.
  it.each([
    ['', null],
    ['https://api.example.com/baseapi', null],
    ['http://127.0.0.1:8080/baseapi', null],
    ['http://127.5.0.9/baseapi', null],
    ['http://localhost:3000/baseapi', null],
    ['http://[::1]:3000/baseapi', null],
    ['http://api.example.com/baseapi', /plain http: the sign-in token would travel in the clear/],
    ['http://192.168.1.20:8080/baseapi', /plain http/],
    ['http://127.0.0.1.example.com/baseapi', /plain http/],
    ['ftp://api.example.com/baseapi', /not an http\(s\) address/],
    ['api.example.com/baseapi', /not an http\(s\) address/],
  ])('%j', (address, problem) => {
    const found = accountServerProblem(address);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('stops a production build, not a development one', () => {
    const env = { VITE_API_BASE_URL: 'http://api.example.com/baseapi' };
    expect(() => cspPlugin().configResolved({ isProduction: true, env })).toThrow(/in the clear/);
    expect(() => cspPlugin().configResolved({ isProduction: false, env })).not.toThrow();
  });
});

describe('the policy of a built page', () => {
  it('lets connections go to the configured servers only, each origin once', () => {
    const origins = serverOrigins({
      VITE_API_BASE_URL: 'https://api.example.com/baseapi',
      VITE_CONFIG_FILE_URL: 'https://cdn.example.net/app/configtaskv2.json',
      VITE_FOREX_RATE_URL: 'https://api.example.com/forex?fromCode=USD&toCode=CNY',
    });
    // Three addresses give two origins: the first and third differ only in path and query, which
    // an origin drops.
    expect(origins).toEqual(['https://api.example.com', 'https://cdn.example.net']);
    // Empty and unparsable settings are left out instead of throwing.
    expect(serverOrigins({ VITE_API_BASE_URL: '', VITE_CONFIG_FILE_URL: 'not an address' })).toEqual([]);
    expect(contentSecurityPolicy({ scriptHashes: ["'sha256-x'"], connectOrigins: origins })).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval' 'sha256-x'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' https: data:; frame-src https: tel: mailto:; connect-src 'self' https://api.example.com https://cdn.example.net",
    );
  });

  it('hashes inline scripts only, and the tag it writes reads back as the same policy', async () => {
    const page = '<head><meta charset="UTF-8" /><script type="module" src="./static/main.js"></script><script>alert(1)</script></head>';
    // sha256 of "alert(1)"
    expect(inlineScriptHashes(page)).toEqual(["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"]);
    const plugin = cspPlugin();
    // Must run before the handler, which takes the connect origins from this env.
    plugin.configResolved({ isProduction: true, env: { VITE_CONFIG_FILE_URL: 'https://cdn.example.net/c.json' } });
    const built = plugin.transformIndexHtml.handler(page);
    // A policy in a meta tag does not govern scripts that come before it.
    expect(built.indexOf('Content-Security-Policy')).toBeLessThan(built.indexOf('<script'));
    // Browsers look for the charset only near the start of the page, so the long policy goes after
    // it.
    expect(built.indexOf('charset')).toBeLessThan(built.indexOf('Content-Security-Policy'));
    expect(policyOfPage(built)).toBe(
      contentSecurityPolicy({ scriptHashes: inlineScriptHashes(page), connectOrigins: ['https://cdn.example.net'] }),
    );
  });
});
