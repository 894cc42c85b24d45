/*
 * Tests 农场 from inside the whole shop front, with the sandbox as server, a fake video player and
 * the comment lanes read directly. openFarm brings the page to the point where a player exists but
 * has no picture yet; a test that needs the picture calls becomeReady itself. The first group
 * follows the player and its live socket from opening to release. The second follows a comment
 * from the input through the post to the answer, including what a second press does meanwhile. The
 * timers are fake, so repaints happen only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { type LiveConnection, liveConnections } from '../../sandbox/api/liveSocket';
import { liveCommentLanes } from '../media/live/commentLanes';
import { renderListScreen } from '../../test/catalogPages';
import { request } from '../../test/sandboxClient';
import { advance, pressTwice, screenTests, settle, signedInUser, takeTimers, toastsForTests } from '../../test/screenHarness';
import { gate } from '../../test/testSandbox';

import { GrouponHome } from './GrouponHome';

const run = screenTests();
const toasts = toastsForTests();
const sendPath = '/Vo_ZEL/WX_APP/UserLive/SendContentToStream';

/**
 * Counts connections that have given a uid and have no close code yet, so one that is closed drops
 * out of the list.
 */
const liveSockets = (): readonly LiveConnection[] => liveConnections(run.sandbox).filter((c) => c.uid !== undefined && c.closeCode === undefined);
/**
 * Flattens the lanes into one list of texts; which lane a comment sits in is lost.
 */
const laneTexts = () => [...liveCommentLanes().values()].flat().map((c) => c.msg_content);

async function control(path: string, body: unknown): Promise<void> {
  const answer = await request(`${run.sandbox.url}${path}`, 'POST', JSON.stringify(body));
  // Stops the test at a refused control call, with its path and status, instead of letting it go
  // on without its setup and fail somewhere less clear.
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
}

/** 农场 of the shop front, its farm answer taken and its player made. */
async function openFarm({ signedIn = false } = {}) {
  if (signedIn) await run.reset({ user: { ...signedInUser } });
  takeTimers();
  renderListScreen(() => <GrouponHome />);
  fireEvent.press(await screen.findByTestId('topTab:3'));
  // The loading view marks the moment when the farm answer is in and the player has been made, so
  // the fake can be picked up right after it.
  await screen.findByTestId('farmLiveLoading');
  const player = run.fakes.videos.last();
  if (!player) throw new Error('no live player');
  return player;
}

function typeComment(text: string) {
  fireEvent.changeText(screen.getByTestId('farmCommentInput'), text);
}

describe('the farm player', () => {
  it('Given a guest on 农场 When the stream shows its picture Then the bordered video, the viewer count and the recent comments show, and no socket opens', async () => {
    const player = await openFarm();
    // The expected source depends on the platform the tests run for: the HLS playlist on iOS, the
    // mp4 file elsewhere.
    expect(player.dataSource).toMatch(Platform.OS === 'ios' ? /\/pictures\/live\/farm\.m3u8$/ : /\/pictures\/live\/farm\.mp4$/);
    expect(player.options).toMatchObject({ autoPlay: true, looping: false, allowBackgroundPlayback: false });
    act(() => player.becomeReady({ width: 640, height: 360 }));
    await screen.findByTestId('farmLivePlayer');
    expect(screen.getByTestId('farmViewerCount')).toHaveTextContent('今日观看人次：12');
    expect(screen.getByTestId('liveLogo')).toBeOnTheScreen();
    await advance(100);
    expect(screen.getByTestId('commentLanes')).toHaveTextContent(/刚刚的弹幕/);
    // Every kind of the farm answer is placed; the old one is past the lanes at the first prune.
    expect(laneTexts()).not.toContain('很久以前的弹幕');
    expect(laneTexts()).toEqual(expect.arrayContaining(['刚刚的弹幕', '来自未来的弹幕', '类型零的弹幕', '类型十的弹幕']));
    // Checking at once would prove little, as a socket could still open later; 23 s and a round
    // trip to the server give it the chance. The check below takes the whole connection list, so
    // even a connection without a uid would fail it.
    await advance(23_000);
    await run.roundTrip();
    expect(liveConnections(run.sandbox)).toEqual([]);
  });

  it('Given the farm player When the shop front goes Then the video is paused and released once and the room closes', async () => {
    const player = await openFarm({ signedIn: true });
    await settle(() => expect(liveSockets()).toHaveLength(1), 'the live socket');
    act(() => player.becomeReady());
    await screen.findByTestId('farmLivePlayer');
    // Leaving 农场 for another top tab is what takes the player down here.
    fireEvent.press(screen.getByTestId('topTab:4'));
    await settle(() => expect(player.count('dispose')).toBe(1), 'the release');
    // The filter keeps order and repeats, so this equality shows that each of the three calls came
    // once, with the pause first and the release last.
    expect(player.calls.filter((c) => ['pause', 'removeListener', 'dispose'].includes(c))).toEqual(['pause', 'removeListener', 'dispose']);
    await settle(() => expect(liveSockets()).toEqual([]), 'the room closed');
  });

  it('Given a signed-in user on 农场 When the room pushes a comment Then it enters a lane at the next repaint', async () => {
    const player = await openFarm({ signedIn: true });
    act(() => player.becomeReady());
    // Waits for the socket before pushing, so that there is a connection for the frame to arrive
    // on.
    await settle(() => expect(liveSockets()).toHaveLength(1), 'the live socket');
    expect(liveSockets()[0].streamid).toBe('farm');
    await control('/__sandbox/live/push', { frames: [{ msg_id: 77, msg_type: 1, msg_content: '推送的弹幕' }] });
    await settle(() => {
      // Each try moves the fake clock on by 100 ms; without that no repaint would run and the
      // pushed comment could not appear.
      jest.advanceTimersByTime(100);
      expect(screen.getByTestId('commentLanes')).toHaveTextContent(/推送的弹幕/);
    }, 'the pushed comment');
  });
});

describe('sending a comment', () => {
  it.each([
    ['an empty input', '', '不能发送空弹幕!'],
  ])('Given %s When 发送 is pressed Then the toast %s and nothing is posted', async (_case, text, toast) => {
    await openFarm({ signedIn: true });
    typeComment(text);
    fireEvent.press(screen.getByTestId('farmCommentSend'));
    await run.roundTrip();
    expect(toasts.texts()).toContain(toast);
    expect(run.sent('SendContentToStream')).toEqual([]);
  });

  it('Given a comment of one blank When 发送 is pressed twice in one tick Then one post goes with it unchanged, the second press is told off, and the room brings it back', async () => {
    const player = await openFarm({ signedIn: true });
    act(() => player.becomeReady());
    await settle(() => expect(liveSockets()).toHaveLength(1), 'the live socket');
    // A single blank does not count as empty: it is accepted and posted untrimmed, unlike the
    // empty text in the test above.
    typeComment(' ');
    pressTwice('farmCommentSend');
    // The input is emptied when the post succeeds, so an empty input is the sign that the answer
    // has been handled.
    await settle(() => expect(screen.getByTestId('farmCommentInput').props.value).toBe(''), 'the answer');
    expect(run.sent('SendContentToStream').map((r) => r.params)).toEqual([{ content: ' ' }]);
    expect(toasts.texts()).toContain('您发送的太频繁了!');
    await settle(() => {
      jest.advanceTimersByTime(100);
      expect(laneTexts()).toContain(' ');
    }, 'the broadcast comment');
  });

  it('Given a comment whose answer is held When 发送 is pressed again Then nothing more is posted until the answer', async () => {
    await openFarm({ signedIn: true });
    // Holds the answer back until held.open(), so the second press is sure to fall while the first
    // post is still under way.
    const held = gate();
    run.sandbox.overrides.set(sendPath, async () => {
      await held.opened;
      return { result: 1, msg: '成功' };
    });
    typeComment('你好');
    fireEvent.press(screen.getByTestId('farmCommentSend'));
    await settle(() => expect(run.sent('SendContentToStream')).toHaveLength(1), 'the first post');
    fireEvent.press(screen.getByTestId('farmCommentSend'));
    expect(toasts.texts()).toContain('您发送的太频繁了!');
    held.open();
    await settle(() => expect(screen.getByTestId('farmCommentInput').props.value).toBe(''), 'the answer');
    // By now the first answer has been handled, so this press must post again and bring the count
    // to 2.
    typeComment('再来');
    fireEvent.press(screen.getByTestId('farmCommentSend'));
    await settle(() => expect(run.sent('SendContentToStream')).toHaveLength(2), 'the next post');
  });

  it('Given a post whose answer is lost on the way When 发送 is pressed again Then the mark is clear and the text kept, so it goes again', async () => {
    await openFarm({ signedIn: true });
    await control('/__sandbox/next-answer', { path: sendPath, drop: 'after' });
    typeComment('你好');
    fireEvent.press(screen.getByTestId('farmCommentSend'));
    // The text stays in the input when a post fails, so nothing on the screen shows that the
    // failure has been handled; the log line is what can be waited for.
    await settle(() => expect(run.lines.some((l) => l.startsWith('comment failed'))).toBe(true), 'the failure');
    expect(screen.getByTestId('farmCommentInput').props.value).toBe('你好');
    fireEvent.press(screen.getByTestId('farmCommentSend'));
    // The first post counts as sent although its answer was lost, so the repeat makes two.
    await settle(() => expect(run.sent('SendContentToStream')).toHaveLength(2), 'the second post');
    expect(toasts.texts()).not.toContain('您发送的太频繁了!');
  });
});
