/*
 * Runs the web build's WeChat SDK over real HTTP against a sandbox started once for the file. A
 * test switches shares on through the sandbox's control route, shares a card through the SDK, then
 * reads the sandbox's card log to see what arrived. The sandbox and the `settings` object are
 * shared by the tests, so the log is reset and the address set before each one, and the address is
 * put back after it.
 */
import { encodePng } from '../../sandbox/png';
import { request } from '../../test/sandboxClient';
import { type TestSandbox, closedPortUrl, resetSandbox, startTestSandbox } from '../../test/testSandbox';
import { settings } from '../core/settings';

import type { MiniProgramCard, ShareThumbnail, WebPageCard } from './wechat';
import { makeWebWechatSdk } from './wechatImpl.web';

// The web build's WeChat shares against the sandbox's stand-in share sheet and its card log.

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Read while the file loads, before `beforeEach` first overwrites the setting; read any later, it
 * would hold the sandbox's address.
 */
const buildStandIn = settings.shareStandInUrl;
beforeEach(async () => {
  await resetSandbox(sandbox);
  settings.shareStandInUrl = `${sandbox.url}/__wechat`;
});
afterEach(() => {
  settings.shareStandInUrl = buildStandIn;
});

/**
 * The status check makes a refused switch fail here, not later as a puzzling `isInstalled` result.
 */
async function switchShares(enabled: boolean): Promise<void> {
  const answer = await request(`${sandbox.url}/__sandbox/shares`, 'POST', JSON.stringify({ enabled }), { 'Content-Type': 'application/json' });
  expect(answer.status).toBe(200);
}

async function cardLog(): Promise<{ enabled: boolean; cards: { kind: string; fields: Record<string, unknown>; thumbnail: Record<string, unknown> }[] }> {
  return JSON.parse((await request(`${sandbox.url}/__sandbox/shares`, 'GET')).body.toString('utf8'));
}

/**
 * 3 x 2 grey pixels at one byte each make the 6 bytes.
 */
const png = encodePng({ width: 3, height: 2, kind: 'grey', pixels: new Uint8Array(6) });
// The smallest JPEG head the log reads a size from: SOI, then a baseline frame of 20 x 10.
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x0a, 0x00, 0x14, 0x01, 0x01, 0x11, 0x00, 0xff, 0xd9]);

const miniCard = (thumbnail: ShareThumbnail): MiniProgramCard => ({
  scene: 'session',
  webpageUrl: 'http://127.0.0.1/',
  miniProgramType: 'release',
  userName: 'gh_x',
  path: '/pages/mall/item_detail?from_invite_code=1&p_id=P1',
  title: '标题',
  description: '说明',
  withShareTicket: false,
  thumbnail,
  compressThumbnail: thumbnail.kind === 'network',
});
const pageCard: WebPageCard = {
  scene: 'session',
  webpageUrl: 'http://127.0.0.1/r.pdf',
  title: '报告',
  description: 'r',
  thumbnail: { kind: 'network', url: 'http://127.0.0.1/t.png', suffix: '.jpeg' },
  compressThumbnail: true,
};

describe('the web share stand-in', () => {
  // Each row leaves one reason for the refusal. The first keeps the working address from
  // `beforeEach` with shares still off; the other two switch shares on, so only the address can be
  // at fault.
  it.each([
    { what: 'shares switched off', setup: async () => undefined, url: undefined },
    { what: 'an empty setting', setup: () => switchShares(true), url: '' },
    { what: 'a stand-in that cannot be reached', setup: () => switchShares(true), url: `${closedPortUrl()}/__wechat` },
  ])('Given $what When asked Then WeChat is not installed and a card goes nowhere', async ({ setup, url }) => {
    await setup();
    // Compared with undefined, not tested for truth, because the empty string is a case of its
    // own.
    if (url !== undefined) settings.shareStandInUrl = url;
    const sdk = makeWebWechatSdk();
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.shareWebPage(pageCard)).toBe(false);
    settings.shareStandInUrl = `${sandbox.url}/__wechat`;
    expect((await cardLog()).cards).toEqual([]);
  });

  // Both byte rows carry the suffix `.jpeg`, yet the first must be logged as `png`: the format has
  // to come from the bytes, not from the suffix.
  it.each([
    { what: 'PNG bytes', thumbnail: { kind: 'bytes', bytes: new Uint8Array(png), suffix: '.jpeg' } as const, logged: { kind: 'bytes', byteLength: png.length, format: 'png', width: 3, height: 2 } },
    { what: 'JPEG bytes', thumbnail: { kind: 'bytes', bytes: new Uint8Array(jpeg), suffix: '.jpeg' } as const, logged: { kind: 'bytes', byteLength: jpeg.length, format: 'jpeg', width: 20, height: 10 } },
    { what: 'a network picture', thumbnail: { kind: 'network', url: 'http://127.0.0.1/p.png', suffix: '.jpeg' } as const, logged: { kind: 'network', url: 'http://127.0.0.1/p.png' } },
  ])('Given shares on When a card with $what is shared Then the log keeps its fields and its thumbnail sizes', async ({ thumbnail, logged }) => {
    await switchShares(true);
    const sdk = makeWebWechatSdk();
    expect(await sdk.isInstalled()).toBe(true);
    const card = miniCard(thumbnail);
    expect(await sdk.shareMiniProgram(card)).toBe(true);
    // The log holds the thumbnail in another form, so it is taken out and the remaining fields
    // must match exactly.
    const { thumbnail: _sent, ...fields } = card;
    expect((await cardLog()).cards).toEqual([{ kind: 'miniProgram', fields, thumbnail: logged }]);
  });

  it('Given cards logged When the sandbox resets Then shares are off and the log is empty', async () => {
    await switchShares(true);
    await makeWebWechatSdk().shareWebPage(pageCard);
    // Proves a card was there beforehand; without it the empty log after the reset would show
    // nothing.
    expect((await cardLog()).cards.map((c) => c.kind)).toEqual(['webPage']);
    await resetSandbox(sandbox);
    expect(await cardLog()).toEqual({ enabled: false, cards: [] });
  });
});
