/*
 * Checks the lane rules for live comments: which lane a comment joins, which ones are refused,
 * where one stands at a given time and when it is dropped. Times are passed in as numbers, so no
 * timers are needed. The lanes are module state shared by the tests, and are emptied before each
 * one.
 */
import {
  commentOffset,
  liveCommentLanes,
  placeLiveComment,
  pickCommentLane,
  pruneCommentLane,
  refillCommentLanes,
  weightedLength,
} from './commentLanes';
import { WSLive } from './wsLive';

/**
 * The arrival time is set after parsing, as the production code does. Left out, it counts as
 * `now`, which gives an age of 0.
 */
const live = (fields: Record<string, unknown>, receiveTime?: number): WSLive => {
  const message = WSLive.fromJson(fields);
  message.receive_time = receiveTime;
  return message;
};

/**
 * Builds lanes numbered from 1 with distinct ids: [2, 1, 1] gives ids 0 and 1, then 10, then 20.
 */
const lanesOf = (lengths: number[]) =>
  new Map(lengths.map((n, i) => [i + 1, Array.from({ length: n }, (_, k) => live({ msg_id: i * 10 + k }))]));

/**
 * Relies on a Map keeping insertion order, so the result reads lane 1, 2, 3.
 */
const laneIds = () => [...liveCommentLanes().values()].map((lane) => lane.map((c) => c.msg_id));

beforeEach(() => refillCommentLanes([]));

describe('picking a lane', () => {
  // In the last row lane 2 beats lane 1 with 0 against 1, and lane 3 only ties with it, so the
  // lower number stays.
  it.each([
    [[0, 0, 0], 1],
    [[2, 1, 1], 2],
    [[1, 1, 1], 1],
    [[3, 3, 2], 3],
    [[1, 0, 0], 2],
  ])('Given lanes of %j Then lane %i is picked', (lengths, lane) => {
    expect(pickCommentLane(lanesOf(lengths))).toBe(lane);
  });
});

describe('placing pushed comments', () => {
  it('Given comments of kinds 1 to 12 Then only 1 to 9 are placed, spread over the lanes in turn', () => {
    // Starts at 0 to cover the lower bound too: 0 and 10 to 12 are refused and take no turn.
    for (let type = 0; type <= 12; type++) placeLiveComment(live({ msg_id: type, msg_type: type }, 0));
    expect(laneIds()).toEqual([
      [1, 4, 7],
      [2, 5, 8],
      [3, 6, 9],
    ]);
  });

  it('Given a comment that stands in a lane When the same msg_id comes again (a reconnect) Then it is not placed twice', () => {
    expect(placeLiveComment(live({ msg_id: 5, msg_type: 1 }, 0))).toBe(true);
    expect(placeLiveComment(live({ msg_id: 5, msg_type: 1 }, 10))).toBe(false);
    expect(laneIds()).toEqual([[5], [], []]);
  });
});

describe('the farm answer’s recent comments', () => {
  // The string can't be read as a comment and is skipped without using up a lane, so 22 lands in
  // lane 3. Then the lanes tie at one each and 23 goes to lane 1.
  it('Given comments in the lanes When the farm answer comes Then the lanes are replaced, each recent one arriving at its send time, whatever its kind', () => {
    placeLiveComment(live({ msg_id: 1, msg_type: 1 }, 0));
    refillCommentLanes([
      { msg_id: 20, msg_type: 0, msg_time: 1000 },
      { msg_id: 21, msg_type: 10, msg_time: 2000 },
      'not an object',
      { msg_id: 22, msg_type: 1, msg_time: 3000 },
      { msg_id: 23, msg_type: 1, msg_time: 4000 },
    ]);
    expect(laneIds()).toEqual([[20, 23], [21], [22]]);
    expect(liveCommentLanes().get(1)?.map((c) => c.receive_time)).toEqual([1000, 4000]);
  });

  // An age of -6000 ms adds 100 pixels: 375 + 100 = 475.
  it('Given a recent comment sent ahead of the phone’s clock Then it starts right of the lane and enters later', () => {
    const now = 100_000;
    refillCommentLanes([{ msg_id: 1, msg_type: 1, msg_time: now + 6000 }]);
    const [comment] = liveCommentLanes().get(1) ?? [];
    expect(commentOffset(comment, now, 375)).toBe(475);
    expect(commentOffset(comment, now + 6000, 375)).toBe(375);
  });
});

describe('the place and the pruning on a fixed clock', () => {
  // The emoji is two UTF-16 units at 2 each, and é counts 1, which makes 5.
  it.each([
    ['ten Chinese characters', '一二三四五六七八九十', 20],
    ['ten Latin letters', 'abcdefghij', 10],
    ['Latin-1 and a sign outside the basic plane', 'é😀', 5],
    ['nothing', undefined, 0],
  ])('Given %s Then the weighted length is %i', (_case, textValue, length) => {
    expect(weightedLength(textValue)).toBe(length);
  });

  it('Given a lane 375 wide Then a comment 6000 ms old sits at 275', () => {
    expect(commentOffset(live({}, 0), 6000, 375)).toBe(275);
  });

  // The limit is 3000 * 0.5 = 1500 pixels plus a text width of 20 * 14 * 1.2 = 336, so 1836 pixels
  // at 60 ms each. Exactly there the comment stays; one pixel later it goes.
  it.each([
    { age: 60 * 1836, kept: true },
    { age: 60 * 1836 + 60, kept: false },
  ])('Given s 0.5, F 14 and a comment of L 20 aged $age ms Then it is kept: $kept', ({ age, kept }) => {
    const now = 1_000_000;
    refillCommentLanes([]);
    const old = () => live({ msg_id: 1, msg_type: 1, msg_content: '一二三四五六七八九十' }, now - age);
    // Pushed straight into the lanes, past the duplicate check, so that one id can stand there
    // several times.
    liveCommentLanes().get(1)?.push(old(), live({ msg_id: 3, msg_type: 1, msg_content: 'x' }, now), old());
    liveCommentLanes().get(2)?.push(old());
    pruneCommentLane(1, now, 0.5, 14);
    // Every comment past the limit goes in the one pass; the other lanes wait for their own.
    expect(laneIds()).toEqual([kept ? [1, 3, 1] : [3], [1], []]);
  });
});

describe('the text form', () => {
  // The room logs comments through this form, so the mask keeps phone numbers out of the log.
  it('Given a comment with a phone Then its text form writes *** for it, every field in order', () => {
    const comment = live({ user_phone: '13800000000', nick_name: '甲', msg_id: 3, msg_type: 1, msg_content: 'hi', streamid: 'farm' }, 42);
    expect(comment.toString()).toBe(
      'WSLive{user_phone: ***, nick_name: 甲, avatar_url: null, msg_id: 3, streamid: farm, from_a_uid: null, from_uid: null, ' +
        'appid: null, msg_time: null, msg_type: 1, msg_content: hi, receive_time: 42}',
    );
  });
});
