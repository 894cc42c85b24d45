import http from 'node:http';

// A loopback proxy between the app and a test sandbox. It forwards each call; for the next call of
// a path a test can have it lose the answer instead, as a broken connection would: reset before the
// call reaches the sandbox, reset after the sandbox acted on it, or an answer that is no JSON.

export type RelayFault = 'lostBefore' | 'lostAfter' | 'garbled';

export interface Relay {
  readonly url: string;
  /** The next call whose path ends with `pathEnd` meets `fault` (queued behind earlier ones of that path). */
  fail(pathEnd: string, fault: RelayFault): void;
  /** The faults not met yet. */
  pending(): { pathEnd: string; fault: RelayFault }[];
  close(): Promise<void>;
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

interface Forwarded {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function forward(target: URL, req: http.IncomingMessage, body: Buffer): Promise<Forwarded> {
  return new Promise((resolve, reject) => {
    const headers = { ...req.headers, host: target.host };
    const out = http.request(new URL(req.url ?? '/', target), { method: req.method, headers, agent: false }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: Buffer.concat(chunks) }));
      answer.on('error', reject);
    });
    out.on('error', reject);
    out.end(body);
  });
}

/** Starts a relay on a free port of 127.0.0.1 in front of `targetUrl`. */
export async function startRelay(targetUrl: string): Promise<Relay> {
  const target = new URL(targetUrl);
  const faults: { pathEnd: string; fault: RelayFault }[] = [];

  const takeFault = (path: string): RelayFault | undefined => {
    const at = faults.findIndex((f) => path.endsWith(f.pathEnd));
    return at < 0 ? undefined : faults.splice(at, 1)[0].fault;
  };

  const server = http.createServer((req, res) => {
    void (async () => {
      const body = await readBody(req);
      const fault = req.method === 'POST' ? takeFault(new URL(req.url ?? '/', target).pathname) : undefined;
      if (fault === 'lostBefore') {
        req.socket.resetAndDestroy();
        return;
      }
      const answer = await forward(target, req, body);
      if (fault === 'lostAfter') {
        req.socket.resetAndDestroy();
        return;
      }
      if (fault === 'garbled') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<html><body>502 Bad Gateway</body></html>');
        return;
      }
      const { 'content-length': _length, 'transfer-encoding': _encoding, connection: _connection, ...headers } = answer.headers;
      res.writeHead(answer.status, headers);
      res.end(answer.body);
    })().catch(() => req.socket.resetAndDestroy());
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    fail: (pathEnd, fault) => faults.push({ pathEnd, fault }),
    pending: () => [...faults],
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
