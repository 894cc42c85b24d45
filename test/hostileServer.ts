import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

// A server on loopback that answers the way a broken proxy or a captured network does, and a second
// one that a redirect points at and that counts who reached it. Every answer allows any origin, so
// a browser-like client (jsdom) can call them too.

export const hostileBehaviours = ['html', 'truncated', 'array', 'status500', 'reset', 'redirect', 'endless'] as const;
export type HostileBehaviour = (typeof hostileBehaviours)[number];

/** The path that gets `behaviour`; the form body is read before the answer. */
export function hostilePath(behaviour: HostileBehaviour): string {
  return `/Vo_ZEL/Hostile/${behaviour}`;
}

export interface LoopbackServer {
  url: string;
  /** Requests received (OPTIONS preflights left out), oldest first, by path. */
  readonly hits: string[];
  /** Resolves once `count` requests to `path` arrived. */
  received(path: string, count?: number): Promise<void>;
  close(): Promise<void>;
}

export interface HostileServers {
  hostile: LoopbackServer;
  /** Where the redirect route sends the client: it answers a well-formed success. */
  target: LoopbackServer;
}

function allowAnyOrigin(req: http.IncomingMessage, res: http.ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'POST');
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
}

function serve(answer: (req: http.IncomingMessage, res: http.ServerResponse) => void): Promise<LoopbackServer> {
  const hits: string[] = [];
  const waiters: { path: string; count: number; done: () => void }[] = [];
  const settleWaiters = () => {
    for (const w of [...waiters]) {
      if (hits.filter((p) => p === w.path).length >= w.count) {
        waiters.splice(waiters.indexOf(w), 1);
        w.done();
      }
    }
  };
  const server = http.createServer((req, res) => {
    allowAnyOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    req.resume();
    req.on('end', () => {
      hits.push(new URL(req.url ?? '/', 'http://loopback').pathname);
      settleWaiters();
      answer(req, res);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        hits,
        received: (path, count = 1) =>
          new Promise<void>((done) => {
            waiters.push({ path, count, done });
            settleWaiters();
          }),
        close: () =>
          new Promise<void>((done) => {
            // The endless answers hold their sockets open.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

function answerHostile(target: () => string) {
  return (req: http.IncomingMessage, res: http.ServerResponse) => {
    const behaviour = new URL(req.url ?? '/', 'http://loopback').pathname.split('/').pop() as HostileBehaviour;
    switch (behaviour) {
      case 'html':
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>请先登录 Wi-Fi</body></html>');
        return;
      case 'truncated':
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"result":1,"zel_list":[{"p_id":1');
        return;
      case 'array':
        res.writeHead(200, { 'content-type': 'application/json' }).end('[{"result":1}]');
        return;
      case 'status500':
        // A body that reads as success: the status alone makes it a failure.
        res.writeHead(500, { 'content-type': 'application/json' }).end('{"result":1}');
        return;
      case 'reset':
        req.socket.resetAndDestroy();
        return;
      case 'redirect':
        res.writeHead(302, { location: `${target()}/Vo_ZEL/Target/answer` }).end();
        return;
      case 'endless':
        // Headers and the start of a body, then nothing more until the client gives up.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"result":1,');
        return;
      default:
        res.writeHead(404).end();
    }
  };
}

export async function startHostileServers(): Promise<HostileServers> {
  const target = await serve((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"result":1,"msg":"elsewhere"}');
  });
  const hostile = await serve(answerHostile(() => target.url));
  return { hostile, target };
}

/** Both servers, started before the tests of the file and closed after them. */
export function hostileServersForTests(): HostileServers {
  let servers: HostileServers | undefined;
  beforeAll(async () => {
    servers = await startHostileServers();
  });
  afterAll(async () => {
    await servers?.hostile.close();
    await servers?.target.close();
  });
  const current = () => {
    if (!servers) throw new Error('the hostile servers start in beforeAll');
    return servers;
  };
  return {
    get hostile() {
      return current().hostile;
    },
    get target() {
      return current().target;
    },
  };
}

/** Unhandled rejections seen while the tests of the file run. */
export function unhandledRejectionsForTests(): unknown[] {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  beforeAll(() => {
    process.on('unhandledRejection', listener);
  });
  afterAll(() => {
    process.off('unhandledRejection', listener);
  });
  return seen;
}

/**
 * Node's own fetch. The Expo preset puts a fetch over its native module in the test's global, which
 * reaches no server; the browser build's transport is tried with node's instead.
 */
export function nodeFetch(): typeof fetch {
  return vm.runInThisContext('globalThis.fetch') as typeof fetch;
}
