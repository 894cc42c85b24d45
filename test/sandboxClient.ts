import http from 'node:http';

import { composeSignBase, md5Hex } from '../src/service/signature';

// Calls to a sandbox from node tests, signed as the app signs them. Plain node:http: the jest-expo
// preset's fetch is the app's, not one that reaches a server from Jest.

export type Json = Record<string, unknown>;

export interface SandboxCaller {
  uid: number;
  token: string;
}

export interface RawAnswer {
  status: number;
  type: string;
  body: Buffer;
}

export function request(url: string, method: 'GET' | 'POST', body: string | Buffer = '', headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // A connection of its own, closed with the answer: nothing stays open after the test.
    const sent = http.request(url, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // An answer cut short (the sandbox's scripted drop) ends in an error, not an end.
      response.on('error', reject);
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type'] ?? ''), body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** The headers of a signed call: `signed` are the form fields the signature covers. */
export function signedHeaders(appKey: string, signed: Record<string, string>, caller?: SandboxCaller): Record<string, string> {
  const time = Date.now();
  return {
    time: String(time),
    appcodenew: md5Hex(composeSignBase(signed, time, appKey, caller?.uid, caller?.token)),
    uid: caller ? String(caller.uid) : 'null',
    token: caller?.token ?? 'null',
  };
}

/** A signed form post to "/Vo_ZEL/<action>" ("WX_APP/PhoneLogin/Login") and its answer. */
export async function signedCall(
  baseUrl: string,
  appKey: string,
  action: string,
  params: Record<string, string>,
  caller?: SandboxCaller,
): Promise<Json> {
  const headers = { 'content-type': 'application/x-www-form-urlencoded', ...signedHeaders(appKey, params, caller) };
  const answer = await request(`${baseUrl}/Vo_ZEL/${action}`, 'POST', new URLSearchParams(params).toString(), headers);
  return JSON.parse(answer.body.toString('utf8')) as Json;
}
