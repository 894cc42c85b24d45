/*
 * Asks for the quick replies and for contracts through signed calls, then downloads the pictures
 * and PDFs the answers point to and checks their first bytes. The two parameter sets, one for a
 * company and one for a person, are the valid starting points from which the refused requests are
 * derived. Contract ids count up inside a running sandbox, so each test starts its own.
 */
import { type SandboxCaller as Caller, type Json, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { firstContractId } from './api/chatDocuments';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The quick replies with their pictures, and the contract requests with the contract they serve.

const appKey = 'sandbox-signing-key';
const buyer: Caller = { uid: 1001, token: 'sandbox-token-1001' };

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

const call = (action: string, params: Record<string, string>, caller: Caller | null = buyer) =>
  signedCall(sandbox.url, appKey, `Admin/Customer/${action}`, params, caller ?? undefined);

/**
 * All ten keys are present even where a value does not apply: a company sends id_card empty, and a
 * person leaves address, tax_code and tax_name empty.
 */
const company = { type: '1', name: '甲方', address: '武汉', tax_code: '91420100', tax_name: '张三', id_card: '', re_name: '李四', re_phone: '13700000000', re_email: 'a@b.cn', re_address: '武汉市' };
const person = { ...company, type: '2', address: '', tax_code: '', tax_name: '', id_card: '420100199001011234' };

const fetched = async (url: string) => {
  // The host in the answered address is replaced by the running sandbox's, whose port is picked at
  // start; the path stays as served.
  const answer = await request(url.replace(/^http:\/\/[^/]+/, sandbox.url), 'GET');
  // Eight bytes cover both the PNG signature and "%PDF-1.4". latin1 maps each byte to one
  // character, so the first PNG byte, which is not valid UTF-8, survives the comparison.
  return { status: answer.status, head: answer.body.subarray(0, 8).toString('latin1') };
};

it('Given the list Then every reply comes with a picture the sandbox serves, a deleted one included', async () => {
  const answer = await call('GetUserQuickReplyList', {});
  const replies = (answer.zel_quick_reply_list as { quick_replyList: Json[] }).quick_replyList;
  expect(replies.map((r) => r.is_deleted)).toContain(1);
  for (const reply of replies) expect(await fetched(reply.reply_img as string)).toEqual({ status: 200, head: '\x89PNG\r\n\x1a\n' });
});

it.each([
  ['a company', company],
  ['a person', person],
])('Given %s When it requests a contract Then the record names its fields, the caller, a served PDF, and ids rise', async (_kind, params) => {
  const first = (await call('RequestContract', params)).request_contract as Json;
  const second = (await call('RequestContract', params)).request_contract as Json;
  // user_phone is not among the posted keys, so the sandbox has to fill it in itself.
  expect(first).toMatchObject({ id: firstContractId, uid: 1001, type: Number(params.type), name: '甲方', re_phone: '13700000000', user_phone: '13800000001' });
  expect(second.id).toBe(firstContractId + 1);
  expect(await fetched(first.pdf_file as string)).toEqual({ status: 200, head: '%PDF-1.4' });
});

// Blank text and the word "null" count as missing. A key left out is refused too, although the
// same id_card sent empty is accepted for a company.
it.each([
  ['a company without its legal representative', { ...company, tax_name: '  ' }],
  ['a person without an id card', { ...person, id_card: 'null' }],
  ['a request missing one of its ten keys', Object.fromEntries(Object.entries(company).filter(([k]) => k !== 'id_card'))],
  ['an unknown kind', { ...company, type: '3' }],
])('Given %s Then it is refused', async (_case, params) => {
  expect(await call('RequestContract', params)).toMatchObject({ result: 0 });
});

it('Given requests before a reset Then ids start again, and a guest is told to sign in', async () => {
  await call('RequestContract', company);
  expect((await request(`${sandbox.url}/__sandbox/reset`, 'POST')).status).toBe(200);
  // Without the reset this second request would get firstContractId + 1.
  expect(((await call('RequestContract', company)).request_contract as Json).id).toBe(firstContractId);
  expect(await call('RequestContract', company, null)).toMatchObject({ result: 9999 });
});
