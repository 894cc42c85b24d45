import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openShopFront, resetSandbox, sent, signInFromShopFront } from './support';

// The farm camera on 农场 in the browser: the video, its viewers and comments for a guest; the
// live room's socket, pushed and sent comments and a lost answer for a signed-in user.

interface LiveConnection {
  url: string;
  headers: Record<string, string>;
  auth?: Record<string, unknown>;
  uid?: number;
  streamid?: string;
  open: boolean;
}

async function liveConnections(request: APIRequestContext): Promise<LiveConnection[]> {
  return ((await (await request.get('/__sandbox/live/received')).json()) as { connections: LiveConnection[] }).connections;
}

const openLive = async (request: APIRequestContext) => (await liveConnections(request)).filter((c) => c.open && c.uid !== undefined).length;

async function openFarm(page: Page) {
  await page.getByTestId('topTab:3').click();
  await expect(page.getByTestId('farmLivePlayer')).toBeVisible({ timeout: 20_000 });
}

test.describe('农场', () => {
  test('Given a guest When 农场 opens Then the farm answer, the video, today’s viewers and the recent comments show, no socket opens, and 发送 meets the sign-in gate', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await openShopFront(page);
    await openFarm(page);
    expect(await sent(request, 'GetFarmLiveInfo')).toHaveLength(1);
    await expect(page.locator('video')).toHaveCount(1);
    await expect(page.getByTestId('farmViewerCount')).toHaveText('今日观看人次：12');
    await expect(page.getByTestId('commentLanes')).toContainText('刚刚的弹幕');
    await expect(page.getByTestId('commentLanes')).not.toContainText('很久以前的弹幕');
    expect(await liveConnections(request)).toEqual([]);
    await page.getByTestId('farmCommentInput').fill('你好');
    await page.getByTestId('farmCommentSend').click();
    await expect(page.getByTestId('login').or(page.getByTestId('route:/Login'))).toBeVisible();
    expect(await liveConnections(request)).toEqual([]);
  });

  test('Given a signed-in user on 农场 Then the auth frame names the farm, a pushed comment enters a lane, one comment goes at a time and comes back, and a lost answer clears the mark', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await signInFromShopFront(page);
    await page.getByTestId('homeTab:0').click();
    await openFarm(page);
    await expect.poll(() => openLive(request), { timeout: 20_000 }).toBe(1);
    const [socket] = (await liveConnections(request)).filter((c) => c.open);
    expect(socket.auth).toMatchObject({ uid: '1001', streamid: 'farm' });
    expect(socket.url).toBe('/webSocketLiveServer');

    await request.post('/__sandbox/live/push', { data: { frames: [{ msg_id: 501, msg_type: 1, msg_content: '推送的弹幕' }] } });
    await expect(page.getByTestId('commentLanes')).toContainText('推送的弹幕');

    await page.getByTestId('farmCommentSend').click();
    await expect(page.getByText('不能发送空弹幕!')).toBeVisible();

    await page.getByTestId('farmCommentInput').fill('大家好');
    await page.getByTestId('farmCommentSend').dblclick();
    await expect(page.getByText('您发送的太频繁了!')).toBeVisible();
    await expect(page.getByTestId('farmCommentInput')).toHaveValue('');
    expect((await sent(request, 'SendContentToStream')).map((r) => r.params)).toEqual([{ content: '大家好' }]);
    await expect(page.getByTestId('commentLanes')).toContainText('大家好');

    await request.post('/__sandbox/next-answer', { data: { path: '/Vo_ZEL/WX_APP/UserLive/SendContentToStream', drop: 'after' } });
    await page.getByTestId('farmCommentInput').fill('丢了');
    await page.getByTestId('farmCommentSend').click();
    await expect.poll(async () => (await sent(request, 'SendContentToStream')).length).toBe(2);
    await expect(page.getByTestId('farmCommentInput')).toHaveValue('丢了');
    await expect.poll(async () => {
      await page.getByTestId('farmCommentSend').click();
      return (await sent(request, 'SendContentToStream')).length;
    }, { timeout: 20_000 }).toBe(3);
  });
});
