/*
 * Runs a local HTTP server that plays the app's back end, with its state in memory. A request is
 * tried in a fixed order: preflight, request log, reset, control routes under `/__`, pictures,
 * signed posts under `/Vo_ZEL/`, and last the static web build. A signed post is logged, then
 * checked for its signature, then answered by a script or by a handler from the route table. The
 * HTTP handlers and the two attached sockets share one state object and one token map, and a reset
 * changes both in place, so references to them stay good. The start resolves once the server
 * listens.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import busboy from 'busboy';

import { composeSignBase, md5Hex } from '../src/service/signature';

import { type ApiContext, type ApiHandler, type Envelope, controlOf } from './context';
import { generatedPicture } from './productPictures';
import { type RouteModule, type RouteSet, routeTable } from './routes';
import { dropScripted, takeScriptedAnswer } from './api/nextAnswer';
import { attachLiveSocket } from './api/liveSocket';
import { attachServiceSocket } from './api/serviceSocket';
import { type SandboxState, type UploadedFile, newSandboxState, resetSandboxState } from './state';

export type { UploadedFile, LoggedRequest, SandboxState } from './state';
export type { ApiContext, ApiHandler, ControlAnswer, ControlContext, ControlHandler, Envelope } from './context';
export { controlRoute } from './context';
export { type RouteModule, type RouteSet, routeModule } from './routes';

export interface SandboxOptions {
  port?: number;
  host?: string;
  webRoot?: string;
  /**
   * The client has to sign with the same key, or its posts are answered with `signatureRefusal`.
   * When absent, the environment variable is used, and after that a fixed text.
   */
  signingAppKey?: string;
  /** The API modules; a path two of them register fails the start. */
  routes: readonly RouteModule[];
  /** Handlers that take the place of registered ones for the whole run. */
  replacing?: Readonly<RouteSet>;
  /** Answers asked before the table's at every call (a test's scripted answers). */
  overrides?: ReadonlyMap<string, ApiHandler>;
  /** Per-user tokens the sandbox accepts, filled by the login handlers. */
  tokens?: Map<string, number>;
  /** No console line for a handler's fault (the tests' sandboxes). */
  quiet?: boolean;
}

export interface Sandbox {
  url: string;
  port: number;
  /**
   * The live object the handlers work on, not a copy, so a test can read it in-process next to its
   * HTTP calls.
   */
  state: SandboxState;
  tokens: Map<string, number>;
  close(): Promise<void>;
}

/**
 * The first two headers together make a page cross-origin isolated, which browsers ask for before
 * they offer shared memory. The third lets pages of other origins that require such a header embed
 * these answers.
 */
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/**
 * The app's own request headers make a browser send a preflight first. A new header has to be
 * added to this list, or the browser refuses the call before it is sent.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, time, appcodenew, uid, token, appid, system, version, appv',
};

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

function send(res: http.ServerResponse, status: number, body: string | Buffer, type: string) {
  res.writeHead(status, { 'Content-Type': type, ...isolationHeaders, ...corsHeaders });
  res.end(body);
}

/**
 * The HTTP status is separate from the envelope's `result`: a refusal such as 4003 goes out with
 * status 200 unless the caller passes another one.
 */
function sendJson(res: http.ServerResponse, body: unknown, status = 200) {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

/** The connection is reset without an answer: the client sees a transport failure. */
// The head of an answer goes out and its body is cut short. A connection reset before any byte
// would not do: a browser sends a post again by itself when a reused connection breaks that way.
function loseAnswer(res: http.ServerResponse): void {
  // The head promises 1024 bytes but 10 follow, so the client knows that the body is incomplete
  // when the connection ends.
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '1024' });
  // The socket is destroyed in the write's callback, once the bytes are handed on. Destroying it
  // at once could break the connection before the first byte.
  res.write('{"result":', () => res.socket?.destroy());
}

/**
 * Node gives header names in lower case, so look them up that way, as in `headers.appcodenew`.
 * Headers that come as a list, such as set-cookie, are left out.
 */
function headerMap(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

async function readBody(req: http.IncomingMessage): Promise<{ params: Record<string, string>; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const params: Record<string, string> = {};
      const files: UploadedFile[] = [];
      const bb = busboy({ headers: req.headers });
      bb.on('field', (name, value) => {
        params[name] = value;
      });
      bb.on('file', (field, stream, info) => {
        // Only the size of an upload is kept, not its content. The data listener is needed in any
        // case: busboy does not finish until each file stream is read to its end.
        let size = 0;
        stream.on('data', (chunk: Buffer) => {
          size += chunk.length;
        });
        stream.on('end', () => files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, size }));
      });
      bb.on('close', () => resolve({ params, files }));
      bb.on('error', reject);
      req.pipe(bb);
    });
  }
  const text = await readText(req);
  // A repeated field keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
  return { params: Object.fromEntries(new URLSearchParams(text)), files: [] };
}

async function readText(req: http.IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, because a Chinese character takes several bytes and may
  // be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * An empty body and a malformed one both give undefined, while the text `null` gives null; no
 * error reaches the caller.
 */
function parseJson(text: string): unknown {
  try {
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function serveStatic(webRoot: string, urlPath: string, res: http.ServerResponse) {
  const root = path.resolve(webRoot);
  // The leading dot keeps the path relative to the root. With root `/w`, `/a.js` gives `/w/a.js`,
  // `/../x` gives `/x` and falls back to the index page, and `/` gives `/w` itself, which lacks
  // the trailing separator and falls back too.
  let file = path.resolve(root, '.' + decodeURIComponent(urlPath));
  // Only files below the web root; anything else falls back to the app page.
  if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    file = path.join(root, 'index.html');
  }
  if (!fs.existsSync(file)) {
    send(res, 404, 'The web build is missing: run npm run build:web first.', 'text/plain; charset=utf-8');
    return;
  }
  send(res, 200, fs.readFileSync(file), mimeTypes[path.extname(file)] ?? 'application/octet-stream');
}

export const signatureRefusal: Envelope = { result: 4003, msg: '签名校验失败' };

/** The sandbox as it started: every API module's state back to its fixture, the request log empty. */
function reset(state: SandboxState, tokens: Map<string, number>, startTokens: ReadonlyMap<string, number>, sockets: { reset(): void }): void {
  // Runs before the state gets a new `run` key, since what is kept under the old key can't be
  // looked up afterwards.
  sockets.reset();
  resetSandboxState(state);
  // Sign-ins hand out tokens; only the ones known at the start stay valid.
  tokens.clear();
  for (const [token, uid] of startTokens) tokens.set(token, uid);
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const appKey = options.signingAppKey ?? process.env.EXPO_PUBLIC_SIGNING_APP_KEY ?? 'sandbox-signing-key';
  const table = routeTable(options.routes, options.replacing);
  // The overrides are looked up at every call, so a test may change that map while the sandbox
  // runs; the table is fixed at the start.
  const routeAt = (path: string) => options.overrides?.get(path) ?? table.get(path);
  const state = newSandboxState();
  const tokens = options.tokens ?? new Map<string, number>();
  // A copy taken before any sign-in adds to the map. A reset refills the shared map from it.
  const startTokens = new Map(tokens);
  const picturesRoot = path.join(__dirname, 'pictures');

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://sandbox');
      // While an answer is to be lost, no connection is kept for reuse: a browser sends a post again
      // by itself when a reused connection breaks before its answer.
      if (dropScripted({ state })) res.shouldKeepAlive = false;
      // Answered ahead of the signature check, because a preflight names the custom headers
      // without carrying their values.
      if (req.method === 'OPTIONS') {
        send(res, 204, '', 'text/plain');
        return;
      }
      if (url.pathname === '/__sandbox/requests') {
        sendJson(res, state.requests);
        return;
      }
      if (url.pathname === '/__sandbox/reset' && req.method === 'POST') {
        reset(state, tokens, startTokens, sockets);
        sendJson(res, { ok: true });
        return;
      }
      const control = url.pathname.startsWith('/__') ? controlOf(routeAt(url.pathname)) : undefined;
      if (control) {
        const text = await readText(req);
        const body = parseJson(text);
        const headers = headerMap(req);
        if (control.logged) {
          const fields = isPlainObject(body) ? Object.entries(body) : [];
          // Makes JSON fields fit the log's text-only `params`: `{ a: 'x', b: 2 }` is logged as `{
          // a: 'x', b: '2' }`. A body that is not an object leaves `params` empty and is still
          // kept whole in `json`.
          const params = Object.fromEntries(fields.map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
          state.requests.push({ path: url.pathname, params, files: [], headers, at: Date.now(), json: body });
        }
        const answer = await control.handler({ method: req.method ?? 'GET', query: url.searchParams, body, headers, state });
        sendJson(res, answer.body, answer.status ?? 200);
        // Asked again after the handler, since this very call may have scripted the lost answer.
        // Connections left idle from earlier calls would otherwise be reused for the next post.
        if (dropScripted({ state })) server.closeIdleConnections();
        return;
      }
      if (url.pathname.startsWith('/pictures/')) {
        // A generated picture wins over the upload pattern, and that over the files. For a file
        // the prefix is cut off: `/pictures/banner-1.png` is looked up as `/banner-1.png`.
        const generated = generatedPicture(state, url.pathname);
        if (generated) send(res, 200, generated, 'image/png');
        // Uploads are not kept: each one is shown as the same stand-in picture.
        else if (/^\/pictures\/upload-\d+\.png$/.test(url.pathname)) serveStatic(picturesRoot, '/notice.png', res);
        else serveStatic(picturesRoot, url.pathname.slice('/pictures'.length), res);
        return;
      }
      if (url.pathname.startsWith('/Vo_ZEL/') && req.method === 'POST') {
        const { params, files } = await readBody(req);
        const headers = headerMap(req);
        // Logged before the signature is checked, so refused calls are in the log as well.
        state.requests.push({ path: url.pathname, params, files, headers, at: Date.now() });
        // The text `null` in a header counts as no value, both for the signature and for the
        // account.
        const uid = headers.uid && headers.uid !== 'null' ? headers.uid : undefined;
        const token = headers.token && headers.token !== 'null' ? headers.token : undefined;
        // Uploads sign no form fields.
        const signed = composeSignBase(files.length > 0 ? {} : params, Number(headers.time), appKey, uid, token);
        if (headers.appcodenew !== md5Hex(signed)) {
          sendJson(res, signatureRefusal);
          return;
        }
        // Taken after the signature check, so a wrongly signed call does not use up a script.
        const script = takeScriptedAnswer({ state }, url.pathname);
        if (script?.kind === 'status') {
          sendJson(res, { result: script.status, msg: 'scripted failure' }, script.status);
          return;
        }
        if (script?.kind === 'answer') {
          sendJson(res, script.answer);
          return;
        }
        // Lost before the handler runs, so the state is unchanged. A drop with another `when`
        // passes on to the handler and loses the answer after the state has changed.
        if (script?.kind === 'drop' && script.when === 'before') {
          loseAnswer(res);
          return;
        }
        const handler = routeAt(url.pathname);
        if (!handler) {
          sendJson(res, { result: 404, msg: `沙箱没有这个接口: ${url.pathname}` });
          return;
        }
        const knownUid = token !== undefined ? tokens.get(token) : undefined;
        // `uid` is set only if the token is known and belongs to the uid in the headers. The token
        // of 1001 sent with uid 1002 leaves it undefined, and the handler sees a guest.
        const ctx: ApiContext = {
          params,
          files,
          headers,
          uid: knownUid !== undefined && String(knownUid) === uid ? knownUid : undefined,
          state,
          tokens,
        };
        const answer = await handler(ctx);
        // Acted on, and then the answer is lost or garbled on its way.
        if (script?.kind === 'drop') loseAnswer(res);
        else if (script?.kind === 'body') send(res, 200, script.text, 'text/html; charset=utf-8');
        else sendJson(res, answer);
        return;
      }
      serveStatic(options.webRoot ?? path.join(__dirname, '..', 'dist'), url.pathname, res);
    } catch (err) {
      if (!options.quiet) console.error('sandbox error', err);
      sendJson(res, { result: 500, msg: String(err) }, 500);
    }
  });
  const serviceSockets = attachServiceSocket(server, state, tokens);
  const liveSockets = attachLiveSocket(server, state, tokens);
  const sockets = { reset: () => (serviceSockets.reset(), liveSockets.reset()) };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        state,
        tokens,
        close: () =>
          new Promise<void>((done) => {
            // The sockets go first: `closeAllConnections` leaves upgraded connections alone, and
            // `close` calls back only when no connection is left.
            sockets.reset();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
