// A loopback account server for the browser tests: it plays the app's server for one seeded,
// signed-in user, answers the browser's CORS preflights, and records every request it gets.
import { createServer } from 'node:http';

export const SEED_TOKEN = 'Bearer seed-token';
const API = '/baseapi';

/** Avatars come from an https picture host; tests route it to `AVATAR_SVG` (see `routeAvatars`). */
export const AVATAR_HOST = 'https://avatars.marlowick.test';
export const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">' +
  '<rect width="60" height="60" fill="#ffb74d"/><circle cx="30" cy="24" r="11" fill="#fff"/>' +
  '<path d="M10 56c2-12 10-18 20-18s18 6 20 18z" fill="#fff"/></svg>';

/** The seeded user's state; tests change it to see the app follow. */
export function seededUser() {
  return {
    nickName: '小明同学',
    avatar: `${AVATAR_HOST}/u/20.svg`,
    points: 120,
    signRecord: {
      pointsSignId: 'ps-20',
      progress: 2,
      isComplete: 0,
      signList: [10, 20, 30, 40, 50, 60, 100].map((completionPoints) => ({ completionPoints })),
      remark: JSON.stringify({ withdraw: true, amount: [0.3, 10, 20.0] }),
    },
    authList: [{ authType: 1, loginName: 'qq-user' }],
    /** The deletion request's sentence that the server accepts. */
    acceptedDeletion: '我同意注销账号',
    deleted: false,
  };
}

/** Serves the avatar host's pictures in `context` (a browser context of the tests). */
export function routeAvatars(context) {
  return context.route(`${AVATAR_HOST}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'max-age=3600' }, body: AVATAR_SVG }),
  );
}

/** Starts the server on a free port; resolves to { origin, apiBase, requests, user, reply, close }. */
export async function startAccountServer() {
  const requests = [];
  const user = seededUser();
  const overrides = new Map();

  const answers = {
    'GET /app/v1/quillmere/user/getUserInfo': () => ({ code: 200, msg: '', data: { nickName: user.nickName, avatar: user.avatar } }),
    'POST /app/v1/quillmere/pointsSign/list': () => ({ code: 200, msg: '', data: user.signRecord }),
    'GET /app/v1/quillmere/pointsUser/info': () => ({ code: 200, msg: '', data: { points: user.points } }),
    'GET /app/v1/quillmere/user/getAuthList': () => ({ code: 200, msg: '', data: user.authList }),
    'POST /app/v1/quillmere/pointsSign/completeSign': () => ({ code: 200, msg: '' }),
    'POST /app/v1/quillmere/transfer/withdrawal': () => ({ code: 200, msg: '' }),
    'POST /app/v1/quillmere/user/deleteUser': (body) => {
      if (body?.confirmText !== user.acceptedDeletion) return { code: 500, msg: '请输入“同意”确认注销' };
      user.deleted = true;
      return { code: 200, msg: '' };
    },
    'POST /open/app/v1/quillmere/feedback/reportFeedbackRecordByUser': () => ({ code: 200, msg: '' }),
  };
  const signedIn = new Set(Object.keys(answers).filter((k) => k.includes(' /app/')));

  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const cors = {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'deviceInfo, Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      const text = Buffer.concat(chunks).toString('utf8');
      let body = null;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        body = text;
      }
      const path = url.pathname.startsWith(API) ? url.pathname.slice(API.length) : url.pathname;
      const key = `${req.method} ${path}`;
      requests.push({ method: req.method, path, headers: req.headers, body });
      const answer = overrides.get(key) ?? answers[key];
      let reply;
      if (!answer) reply = { status: 404, json: { code: 404, msg: 'not found' } };
      else if (signedIn.has(key) && (req.headers.authorization !== SEED_TOKEN || user.deleted)) reply = { status: 200, json: { code: 401, msg: '请先登录' } };
      else reply = { status: 200, json: answer(body) };
      res.writeHead(reply.status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(reply.json));
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${server.address().port}`;
  return {
    origin,
    apiBase: origin + API,
    requests,
    user,
    /** Requests to one path ("/app/v1/quillmere/user/getUserInfo"), in arrival order. */
    to: (path) => requests.filter((r) => r.path === path),
    /** Answers `METHOD path` with `fn(body)` from now on. */
    reply: (key, fn) => void overrides.set(key, fn),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
