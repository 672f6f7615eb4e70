// A local stand-in for the builder's reporting server: answers "/v3/ping/" with the reply that a
// control request chose, "/v3/event/" with an empty 200 and takes web push subscriptions at
// "/v3/push/", and keeps every request it saw.
// Parallel browser tests keep apart by sending their own "X-Standin-Session" header.
import { createServer } from 'node:http';

const DEFAULT_SESSION = 'default';
const MAX_KEPT = 500;

/** The reply shapes a test can ask for; "slow" answers "valid" after `delayMs`. */
export const REPLIES = {
  valid: { status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled":true,"interstitialDelay":120000,"splashDelayMin":1000,"splashDelayMax":3000}' },
  disabled: { status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled":false,"interstitialDelay":120000}' },
  delayZero: { status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled":true,"interstitialDelay":0}' },
  wrongTypes: { status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled":"yes","interstitialDelay":"soon"}' },
  wrongDelayType: { status: 200, contentType: 'application/json; charset=utf-8', body: '{"isEnabled":false,"interstitialDelay":"soon"}' },
  notJson: { status: 200, contentType: 'text/html; charset=utf-8', body: '<html><body>Maintenance</body></html>' },
  error500: { status: 500, contentType: 'application/json; charset=utf-8', body: '{"isEnabled":false,"interstitialDelay":0}' },
};

/**
 * Echoes the page's own origin and the headers its preflight asked for, so a browser lets a page
 * on another port read the answer. A request without an Origin gets "*". Vary tells caches that
 * the answer depends on the origin.
 */
function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Content-Length counts bytes, not characters: "é" is one character but two bytes in UTF-8, and a
 * count of one would cut the body short. With no-store a repeated ping reaches the server instead
 * of a browser cache.
 */
function send(res, status, headers, contentType, body) {
  res.writeHead(status, { ...headers, 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  res.end(body);
}

const sendJson = (res, status, headers, value) => send(res, status, headers, 'application/json; charset=utf-8', JSON.stringify(value));
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Control (POST /__control, JSON):
 *   {"session":"s1","reply":"valid"|"disabled"|"delayZero"|"wrongTypes"|"wrongDelayType"|"notJson"|"error500"|"slow","delayMs":20000}
 *   {"session":"s1","reply":"custom","status":200,"contentType":"...","body":"..."}
 *   {"session":"s1","reset":true} forgets that session; {"reset":true} forgets all.
 * GET /__requests?session=s1 answers the requests seen: [{"path","query":{...},"session"}].
 */
export function createReportingStandIn({ appOrigins = ['http://127.0.0.1:4173', 'http://localhost:4173'] } = {}) {
  // Both live in memory for one server: `replies` maps a session to its chosen reply with a
  // delayMs, and `seen` is one log for all sessions, oldest first.
  const replies = new Map();
  const seen = [];

  // Changes the chosen reply or the log, or throws, which the caller answers as a 400. The throw
  // comes before any `replies.set`, so a refused request leaves the session's earlier choice
  // standing.
  function applyControl(body) {
    const session = typeof body.session === 'string' && body.session !== '' ? body.session : undefined;
    if (body.reset) {
      if (session === undefined) {
        replies.clear();
        seen.length = 0;
      } else {
        replies.delete(session);
        // Runs backwards because splice moves later entries down: going forwards, removing index 2
        // would put entry 3 in its place and the loop would step over it.
        for (let i = seen.length - 1; i >= 0; i -= 1) if (seen[i].session === session) seen.splice(i, 1);
      }
      return;
    }
    // A reply without a session applies to the default session alone, while a reset without one
    // clears them all.
    const key = session ?? DEFAULT_SESSION;
    if (body.reply === 'custom') {
      // Each field falls back by itself: a status of "404" is a string, so it becomes 200 while a
      // valid body is still used.
      replies.set(key, {
        status: Number.isInteger(body.status) ? body.status : 200,
        contentType: typeof body.contentType === 'string' ? body.contentType : 'application/json',
        body: typeof body.body === 'string' ? body.body : '',
        delayMs: 0,
      });
    } else if (body.reply === 'slow') {
      // A negative delay becomes 0, and a missing or non-numeric one becomes 20 seconds.
      replies.set(key, { ...REPLIES.valid, delayMs: Number.isFinite(body.delayMs) ? Math.max(0, body.delayMs) : 20_000 });
    } else if (typeof body.reply === 'string' && Object.hasOwn(REPLIES, body.reply)) {
      // The hasOwn check admits only the table's own keys, so an inherited name such as "toString"
      // ends in the error below.
      replies.set(key, { ...REPLIES[body.reply], delayMs: 0 });
    } else {
      throw new Error(`unknown reply ${JSON.stringify(body.reply)}`);
    }
  }

  // Routes in a fixed order: preflight, the origin check, control and log reading, push, then ping
  // and event. Control and log requests return before anything is pushed to `seen`, so tests find
  // only the app's traffic there.
  async function handle(req, res) {
    const headers = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Only the tests (no origin) and the app itself may steer the stand-in or read what it saw.
    const origin = req.headers.origin;
    // The refusal leaves out the Access-Control-Allow-Origin header, so a browser page from
    // another origin cannot read even the 403 text.
    if ((url.pathname === '/__control' || url.pathname === '/__requests') && origin !== undefined && !appOrigins.includes(origin)) {
      return send(res, 403, { Vary: 'Origin' }, 'text/plain; charset=utf-8', 'control requests are taken only from the app itself');
    }
    if (url.pathname === '/__control' && req.method === 'POST') {
      let text = '';
      for await (const chunk of req) text += chunk;
      try {
        // An empty body and a JSON null both become {}, which names no reply and so ends as a 400.
        applyControl(JSON.parse(text || '{}') ?? {});
      } catch (error) {
        return sendJson(res, 400, headers, { error: String(error) });
      }
      return sendJson(res, 200, headers, { ok: true });
    }
    if (url.pathname === '/__requests') {
      // Without a session parameter this lists the default session, not every session.
      const session = url.searchParams.get('session') ?? DEFAULT_SESSION;
      return sendJson(res, 200, headers, seen.filter((entry) => entry.session === session));
    }
    if (req.method === 'POST' && url.pathname === '/v3/push/') {
      // A web push subscription, kept whole (a small JSON record) for the tests to read.
      let text = '';
      for await (const chunk of req) {
        text += chunk;
        // Checked after each chunk, so an oversized body is refused before it is read to its end
        // and never enters the log.
        if (text.length > 16 * 1024) return sendJson(res, 413, headers, { error: 'too large' });
      }
      const pushSession = req.headers['x-standin-session'];
      seen.push({ path: url.pathname, query: [], session: typeof pushSession === 'string' && pushSession !== '' ? pushSession : DEFAULT_SESSION, body: text });
      // Drops the oldest entries of any session: the 501st request pushes out the first, so a busy
      // session can displace a quiet one's entries.
      if (seen.length > MAX_KEPT) seen.splice(0, seen.length - MAX_KEPT);
      return sendJson(res, 201, headers, { ok: true });
    }
    if (req.method !== 'GET' || (url.pathname !== '/v3/ping/' && url.pathname !== '/v3/event/')) {
      return sendJson(res, 404, headers, { error: 'not found' });
    }
    const sessionHeader = req.headers['x-standin-session'];
    const session = typeof sessionHeader === 'string' && sessionHeader !== '' ? sessionHeader : DEFAULT_SESSION;
    // Keys in the order they arrived, so tests can check the query order.
    seen.push({ path: url.pathname, query: [...url.searchParams.entries()], session });
    if (seen.length > MAX_KEPT) seen.splice(0, seen.length - MAX_KEPT);
    // Events return before the reply lookup, so choosing "error500" changes pings but not events.
    if (url.pathname === '/v3/event/') return send(res, 200, headers, 'text/plain; charset=utf-8', 'ok');
    // The request is already logged and the reply is fixed before the wait: a test can see a slow
    // ping while it is still held, and a control request sent meanwhile does not change its
    // answer.
    const reply = replies.get(session) ?? { ...REPLIES.valid, delayMs: 0 };
    if (reply.delayMs > 0) await sleep(reply.delayMs);
    return send(res, reply.status, headers, reply.contentType, reply.body);
  }

  return createServer((req, res) => {
    // Once the headers are out the status can no longer change, so the connection is cut; before
    // that the caller gets a 500 with the error text.
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendJson(res, 500, corsHeaders(req), { error: String(error) });
      else res.destroy();
    });
  });
}
