/*
 * Drives the farm page against a sandbox that logs what the app posts and which sockets it opens,
 * and that can push a comment or lose an answer on request. The tests act on the page and then
 * compare the screen with those logs. Counts of posts run on through a test, so each one starts
 * with a reset and later steps expect the total so far. The first group covers the farm tab for a
 * guest and for a signed-in user, the second the full-screen view.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openShopFront, resetSandbox, sent, signInFromShopFront } from './support';

// The farm camera on 农场 in the browser: the video, its viewers and comments for a guest; the
// live room's socket, pushed and sent comments and a lost answer for a signed-in user.

interface LiveConnection {
  /**
   * A connection as the sandbox logs it. Those that have closed stay in the list with `open`
   * false, and `auth`, `uid` and `streamid` may be absent.
   */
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

/**
 * Counts a socket only once it has a uid, so a test that waits for 1 waits for the sign-in on the
 * socket and not just for the connection.
 */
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
    await expect(page.getByTestId('liveLogo')).toBeVisible();
    await expect(page.getByTestId('imageErrorIcon')).toHaveCount(0);
    await expect(page.getByTestId('commentLanes')).toContainText('刚刚的弹幕');
    await expect(page.getByTestId('commentLanes')).not.toContainText('很久以前的弹幕');
    // The whole log is compared, closed connections included, so a socket opened and dropped again
    // would fail this too.
    expect(await liveConnections(request)).toEqual([]);
    await page.getByTestId('farmCommentInput').fill('你好');
    await page.getByTestId('farmCommentSend').click();
    // The sign-in form may show in a tab or as a route of its own; either one will do.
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
    // The auth frame carries the uid as a string, although the connection's own `uid` is typed as
    // a number.
    expect(socket.auth).toMatchObject({ uid: '1001', streamid: 'farm' });
    expect(socket.url).toBe('/webSocketLiveServer');

    await request.post('/__sandbox/live/push', { data: { frames: [{ msg_id: 501, msg_type: 1, msg_content: '推送的弹幕' }] } });
    await expect(page.getByTestId('commentLanes')).toContainText('推送的弹幕');

    // The field is still empty, so this tap must only bring up the message. The comparison of all
    // posts further down also proves that it sent nothing.
    await page.getByTestId('farmCommentSend').click();
    await expect(page.getByText('不能发送空弹幕!')).toBeVisible();

    await page.getByTestId('farmCommentInput').fill('大家好');
    // Two taps in quick succession: the first sends the comment, the second meets the message
    // about sending too often. The log must then hold exactly one post.
    await page.getByTestId('farmCommentSend').dblclick();
    await expect(page.getByText('您发送的太频繁了!')).toBeVisible();
    await expect(page.getByTestId('farmCommentInput')).toHaveValue('');
    expect((await sent(request, 'SendContentToStream')).map((r) => r.params)).toEqual([{ content: '大家好' }]);
    await expect(page.getByTestId('commentLanes')).toContainText('大家好');

    // The request still reaches the log, which goes from 1 to 2, but the app gets no answer. That
    // is why the text is expected to stay in the field, unlike after the comment that succeeded.
    await request.post('/__sandbox/next-answer', { data: { path: '/Vo_ZEL/WX_APP/UserLive/SendContentToStream', drop: 'after' } });
    await page.getByTestId('farmCommentInput').fill('丢了');
    await page.getByTestId('farmCommentSend').click();
    await expect.poll(async () => (await sent(request, 'SendContentToStream')).length).toBe(2);
    await expect(page.getByTestId('farmCommentInput')).toHaveValue('丢了');
    // The tap is part of the poll because taps made while the lost comment is still pending post
    // nothing. The count reaches 3 only once the app has cleared that mark, so this passes without
    // knowing when it happens.
    await expect.poll(async () => {
      await page.getByTestId('farmCommentSend').click();
      return (await sent(request, 'SendContentToStream')).length;
    }, { timeout: 20_000 }).toBe(3);
  });
});

test.describe('the farm camera full screen', () => {
  test('Given a signed-in user on 农场 When the picture is tapped Then the full-screen button shows and goes 6 s later; FullLive steers the camera once per release, nothing when slid off, the lock hides the pads and back returns with the video playing', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await signInFromShopFront(page);
    await page.getByTestId('homeTab:0').click();
    await openFarm(page);
    await page.getByTestId('farmLivePlayer').click({ position: { x: 40, y: 30 } });
    await expect(page.getByTestId('farmFullScreen')).toBeVisible();
    await expect(page.getByTestId('farmFullScreen')).toHaveCount(0, { timeout: 15_000 });
    // The button has gone by now, so the picture is tapped again to bring it back before it is
    // used.
    await page.getByTestId('farmLivePlayer').click({ position: { x: 40, y: 30 } });
    await page.getByTestId('farmFullScreen').click();

    await expect(page.getByTestId('fullLive')).toBeVisible();
    await expect(page.getByTestId('fullLiveViewerCount')).toHaveText('今日观看人次：12');
    await expect(page.getByTestId('fullLive').getByTestId('commentLanes')).toBeVisible();

    const button = page.getByTestId('cameraButton:3');
    const box = await button.boundingBox();
    if (!box) throw new Error('no camera button');
    // Press and release are sent as separate mouse events at the button's centre, because the
    // command belongs to the release. One such pair must give one post.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(async () => (await sent(request, 'SetFarmCameraAct')).length).toBe(1);
    const [command] = await sent(request, 'SetFarmCameraAct');
    expect(command.params).toMatchObject({ farm_id: '1', act: '21' });
    expect(Number(command.params.spend)).toBeGreaterThanOrEqual(10);

    const other = await page.getByTestId('cameraButton:4').boundingBox();
    if (!other) throw new Error('no camera button');
    await page.mouse.move(other.x + other.width / 2, other.y + other.height / 2);
    await page.mouse.down();
    // Slides four widths right and three heights up before letting go, in five moves so that the
    // page sees the pointer leave. The release then falls outside the button and must not steer.
    await page.mouse.move(other.x + other.width * 4, other.y - other.height * 3, { steps: 5 });
    await page.mouse.up();
    // A mouse let go off the button clicks the page under both points, which flips the controls.
    if ((await page.getByTestId('fullLiveLock').count()) === 0) await page.getByTestId('fullLive').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('fullLiveLock').click();
    await expect(page.getByTestId('cameraPad')).toHaveCount(0);
    await expect(page.getByTestId('fullLiveBack')).toHaveCount(0);
    // Every post of the page before this request has been logged: the slide sent none.
    expect(await sent(request, 'SetFarmCameraAct')).toHaveLength(1);

    // The lock hides the back button, so it has to be undone before leaving.
    await page.getByTestId('fullLiveLock').click();
    await page.getByTestId('fullLiveBack').click();
    await expect(page.getByTestId('fullLive')).toHaveCount(0);
    await expect(page.getByTestId('farmLivePlayer')).toBeVisible();
    // A clip that has run to its end also reports itself as paused, so `ended` is accepted; only a
    // video stopped partway fails.
    expect(await page.locator('video').evaluate((v: HTMLVideoElement) => !v.paused || v.ended)).toBe(true);
  });

  test('Given 农场 When the picture is double-clicked Then FullLive opens without the viewer count', async ({ page, request }) => {
    await resetSandbox(request);
    await signInFromShopFront(page);
    await page.getByTestId('homeTab:0').click();
    await openFarm(page);
    // Opens the full-screen view straight from the picture. The missing viewer count sets this way
    // in apart from the button, which shows it.
    await page.getByTestId('farmLivePlayer').dblclick({ position: { x: 40, y: 30 } });
    await expect(page.getByTestId('fullLive')).toBeVisible();
    await expect(page.getByTestId('fullLive').getByTestId('commentLanes')).toBeVisible();
    await expect(page.getByTestId('fullLiveViewerCount')).toHaveCount(0);
  });
});
