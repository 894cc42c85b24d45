/*
 * Exercises the sample list and its review dialog from the user's side: row states, sending a
 * review, paging and reloading. The sandbox answers from a small in-memory set of pages that a
 * sent review changes, so a reload shows the result as a server would. Tests that need a failure
 * or a delay replace one handler before opening the list. Requests are counted to prove that
 * nothing is asked twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiContext } from '../../sandbox/server';
import { gate } from '../../test/testSandbox';
import {
  answerDialog,
  pressTwice,
  renderScreens,
  screenTests,
  scrollEvent,
  settle,
  signedInUser,
  stackNames,
  toastsForTests,
  topParams,
} from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { fakePicture } from '../platform/fakes/fakeDevicePictures';
import { RequestHelper } from '../service/request';
import { uploadDirectPath } from '../service/upload';

import { getUserSampleList, wantCommentSample } from './api';

// The sample reviews against the test sandbox, whose answers these tests set: pages of four samples
// (S<page>-<n>), the first of each page reviewed with a photo, the second delivered and waiting for
// a review, the third not delivered, the fourth reviewed without photos.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const listPath = getUserSampleList.path;
const reviewPath = wantCommentSample.path;
const perPage = 4;

type Sample = Record<string, unknown>;

/**
 * The page counts from 1 and the place from 0.
 */
function sampleOf(page: number, at: number): Sample {
  // Page 1, place 1 gives id 11 and p_id S1-2; page 2, place 1 gives 21 and S2-2. Ids stay unique
  // as long as a page has at most ten samples.
  const id = page * 10 + at;
  // Adding the id moves the order time by a few milliseconds only, so the rows differ in value but
  // show the same minute.
  const base = { id, uid: signedInUser.uid, p_id: `S${page}-${at + 1}`, p_name_show: `样品${id}`, order_time: 1_709_600_000_000 + id };
  if (at === 0) return { ...base, has_freight: 1, comment: `评价${id}很好吃很新鲜`, img1: 'http://127.0.0.1/p/r1.png', comment_time: 1_709_700_000_000 };
  if (at === 1) return { ...base, has_freight: 1 };
  if (at === 2) return { ...base, has_freight: -1 };
  return { ...base, has_freight: 1, comment: '没有照片的评价内容', comment_time: 1_709_700_000_000 };
}

/** The server's samples: a review turns its row. */
let pages: Sample[][];
/**
 * Goes out as the page count and also sets the total: 3 pages of 4 make an itemCount of 12.
 */
let maxPage: number;

function pageAnswer(page: number) {
  // A page past the last one answers with an empty list instead of failing.
  return { result: 1, zel_sampleComment_list: { curPage: page, itemCount: maxPage * perPage, maxPage, sample_comments: pages[page - 1] ?? [] } };
}

/**
 * Request parameters arrive as text, so the page number is converted before it is used as an
 * index.
 */
const pagedAnswers = (ctx: ApiContext) => pageAnswer(Number(ctx.params.page));

function reviewAnswer(ctx: ApiContext) {
  // flat() makes a new array of the same sample objects, so what is found here is the row itself.
  // The id is compared as text because the parameter is text.
  const sample = pages.flat().find((s) => String(s.id) === ctx.params.id);
  if (!sample) return { result: 0, msg: '没有这个样品' };
  // Changes the stored row in place, which is how the next list answer comes to show the review.
  Object.assign(sample, { comment: ctx.params.comment, img1: ctx.params.img1, comment_time: 1_709_800_000_000 });
  return { result: 1 };
}

const pagesAsked = () => app.sent('GetUserSampleList').map((r) => r.params.page);
const list = () => screen.getByTestId('sampleList');
/**
 * With 2000 of content in a 1000 high view the offset can reach 1000, so 0.9 means an offset of
 * 900, or 90 % of the way down.
 */
const scrollTo = (ratio: number) => fireEvent.scroll(list(), scrollEvent(ratio * 1000, 2000, 1000));
/**
 * Calls the refresh handler directly in place of a pull gesture.
 */
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * The row's text starts with the p_id and a space, so the part before the first space is enough to
 * name the sample. The pattern accepts only IDs that end in a row number.
 */
const names = () => screen.queryAllByTestId(/^sampleName:\d+$/).map((node) => String(node.props.children).split(' ')[0]);
/**
 * namesOf(1, 2) gives S1-1 to S1-4 and then S2-1 to S2-4, the order in which the rows must appear.
 */
const namesOf = (...numbers: number[]) => numbers.flatMap((page) => Array.from({ length: perPage }, (_, at) => `S${page}-${at + 1}`));
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);

beforeEach(() => {
  // Built anew for each test, since a review changes the sample objects and would otherwise show
  // up in the next test.
  pages = [1, 2, 3].map((page) => Array.from({ length: perPage }, (_, at) => sampleOf(page, at)));
  maxPage = 3;
  app.sandbox.overrides.set(listPath, pagedAnswers);
  app.sandbox.overrides.set(reviewPath, reviewAnswer);
});

/** 订单管理 → 样品评价 above the test's page, as the user walks there. */
async function openList() {
  renderScreens({ standIns: ['/ShowImage'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserOrderBefore'));
  fireEvent.press(await screen.findByTestId('orderMenu:/SampleOrderList'));
  // Row 3 is the last of page 1, so all four rows are there when a test goes on.
  await screen.findByTestId('sampleRow:3');
}

describe('the sample rows', () => {
  it('Given the three review states Then each row draws its label, its review or its button, from page 1 once', async () => {
    await openList();
    expect(app.sent('GetUserSampleList').map((r) => r.params)).toEqual([{ page: '1' }]);
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('样品评价');
    // One label for each kind that sampleOf builds; both reviewed rows read the same, with or
    // without a photo.
    expect([0, 1, 2, 3].map((i) => textOf(`sampleState:${i}`))).toEqual(['已评价', '未评价', '未发货', '已评价']);
    expect(textOf('sampleComment:0')).toBe('评价10很好吃很新鲜');
    // The stored moment is 04:40 UTC, so the expected 12:40 holds only for times shown in UTC+8.
    expect(textOf('sampleCommentTime:0')).toBe('2024-03-06 12:40');
    expect(screen.getByTestId('samplePhoto:0:0')).toBeTruthy();
    // Reviewed without photos: one ideographic space holds the left side.
    expect(screen.getByTestId('samplePhotos:3')).toHaveTextContent('\u3000');
    expect(textOf('sampleOrderTime:1')).toBe('购买时间：2024-03-05 08:53');
    expect(screen.queryByTestId('sampleReview:0')).toBeNull();
    // Only the delivered sample without a review offers the button; the reviewed row above and the
    // undelivered one below have none.
    expect(screen.getByTestId('sampleReview:1')).toBeTruthy();
    expect(screen.queryByTestId('sampleReview:2')).toBeNull();
    expect(screen.queryByTestId('sampleComment:2')).toBeNull();
    fireEvent.press(screen.getByTestId('samplePhoto:0:0'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ShowImage'));
    expect(topParams()).toEqual({ url: 'http://127.0.0.1/p/r1.png' });
    act(() => popRoute());
    await waitFor(() => expect(stackNames().at(-1)).toBe('/SampleOrderList'));
    // Coming back redraws and asks for nothing: the list has heard its return, and a load it made would be in the app's log.
    await waitFor(() => expect(app.lines).toContain('生命周期监听didPopNext'));
    expect(app.issued('GetUserSampleList')).toHaveLength(1);
    expect(pagesAsked()).toEqual(['1']);
    expect(app.lines).toEqual(
      expect.arrayContaining(['SampleOrderList_initState', 'SampleOrderList_build', '生命周期监听didPush', '生命周期监听didPopNext']),
    );
  });
});

describe('a review', () => {
  it('Given a short text, then blanks Then the toasts in check order and nothing is sent', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('sampleReview:1'));
    expect(await screen.findByText('样品评价[样品11]')).toBeTruthy();
    // Nine characters, one short of the minimum.
    fireEvent.changeText(screen.getByTestId('reviewInput'), '一二三四五六七八九');
    fireEvent.press(screen.getByTestId('reviewConfirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['评价内容至少10个字']));
    // Four blanks are also shorter than ten characters, so this different toast shows that the
    // check for blank text comes first.
    fireEvent.changeText(screen.getByTestId('reviewInput'), '    ');
    fireEvent.press(screen.getByTestId('reviewConfirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['评价内容至少10个字', '请输入评价内容']));
    expect(app.issued(reviewPath)).toHaveLength(0);
    expect(screen.getByTestId('reviewDialog')).toBeTruthy();
  });

  it('Given a valid text and one photo When 确认 is pressed twice Then one WantCommentSample, page 1 again and the row reads 已评价', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('sampleReview:1'));
    await screen.findByTestId('reviewDialog');
    // Queued before the button is pressed, because the fake library hands out its next pick once
    // the dialog is confirmed.
    app.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/a.jpg'));
    fireEvent.press(screen.getByTestId('reviewAddPhoto'));
    await answerDialog('dialogConfirmButton');
    await screen.findByTestId('reviewPhoto:0');
    // Ten characters with a blank at each end. The blanks are expected back in the request and in
    // the row, so the text must be sent untrimmed.
    fireEvent.changeText(screen.getByTestId('reviewInput'), ' 样品很新鲜，包装也好 ');
    // The second press comes while the first is still at work; one upload and one review must be
    // all that goes out.
    pressTwice('reviewConfirm');
    // The second '1' is the reload that follows an accepted review.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '1']));
    expect(app.sent(uploadDirectPath)).toHaveLength(1);
    expect(app.sent(reviewPath).map((r) => r.params)).toEqual([
      { id: '11', comment: ' 样品很新鲜，包装也好 ', img1: expect.stringMatching(/^http:\/\/.+\/pictures\/upload-1\.png$/) },
    ]);
    // The label comes from the reloaded page, where the sandbox has already changed sample 11.
    await waitFor(() => expect(textOf('sampleState:1')).toBe('已评价'));
    expect(textOf('sampleComment:1')).toBe(' 样品很新鲜，包装也好 ');
    expect(screen.queryByTestId('reviewDialog')).toBeNull();
    expect(screen.queryByTestId('sampleReview:1')).toBeNull();
    // The draft went with the review: the next dialog starts empty.
    scrollTo(0.9);
    // Row numbers run on across pages: row 5 is page 2's second sample, which also waits for a
    // review.
    fireEvent.press(await screen.findByTestId('sampleReview:5'));
    expect((await screen.findByTestId('reviewInput')).props.value).toBe('');
    expect(screen.queryByTestId('reviewPhoto:0')).toBeNull();
  });

  it('Given a refused review Then the dialog keeps its text and photo; 取消 keeps them for the next row', async () => {
    app.sandbox.overrides.set(reviewPath, () => ({ result: 0, msg: '已经评价过了' }));
    await openList();
    fireEvent.press(screen.getByTestId('sampleReview:1'));
    await screen.findByTestId('reviewDialog');
    app.fakes.pictures.libraryPicks.push(fakePicture());
    fireEvent.press(screen.getByTestId('reviewAddPhoto'));
    await answerDialog('dialogConfirmButton');
    await screen.findByTestId('reviewPhoto:0');
    fireEvent.changeText(screen.getByTestId('reviewInput'), '一二三四五六七八九十');
    fireEvent.press(screen.getByTestId('reviewConfirm'));
    await waitFor(() => expect(app.sent(reviewPath)).toHaveLength(1));
    // The refusal is shown as its answer comes in; the screen takes the answer in the same step.
    await settle(() => expect(toasts.texts()).toContain('已经评价过了'));
    expect(screen.getByTestId('reviewPhoto:0')).toBeTruthy();
    expect(screen.getByTestId('reviewInput').props.value).toBe('一二三四五六七八九十');
    // A refused review must not reload the list.
    expect(pagesAsked()).toEqual(['1']);
    fireEvent.press(screen.getByTestId('reviewCancel'));
    expect(screen.queryByTestId('reviewDialog')).toBeNull();
    scrollTo(0.9);
    await screen.findByTestId('sampleReview:5');
    // A different sample, 21 instead of 11, yet the dialog opens with the text and photo left from
    // before: the draft belongs to the screen, not to a row.
    fireEvent.press(screen.getByTestId('sampleReview:5'));
    expect(await screen.findByText('样品评价[样品21]')).toBeTruthy();
    expect(screen.getByTestId('reviewInput').props.value).toBe('一二三四五六七八九十');
    expect(screen.getByTestId('reviewPhoto:0')).toBeTruthy();
  });

  it('Given three photos Then the add button is gone; removing one brings it back', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('sampleReview:1'));
    await screen.findByTestId('reviewDialog');
    app.fakes.pictures.libraryPicks.push(fakePicture(), fakePicture(), fakePicture());
    // Each photo has to appear before the next press, so that every pick lands at its own index.
    for (const index of [0, 1, 2]) {
      fireEvent.press(screen.getByTestId('reviewAddPhoto'));
      await answerDialog('dialogConfirmButton');
      await screen.findByTestId(`reviewPhoto:${index}`);
    }
    expect(screen.queryByTestId('reviewAddPhoto')).toBeNull();
    fireEvent.press(screen.getByTestId('reviewPhotoRemove:1'));
    expect(screen.getByTestId('reviewAddPhoto')).toBeTruthy();
    // The photos close up after a removal: the two left are 0 and 1, so index 2 no longer exists.
    expect(screen.queryByTestId('reviewPhoto:2')).toBeNull();
  });
});

describe('the pages', () => {
  it('Given three pages When scrolled past 80 % again and again Then pages 2 and 3 come once each, then nothing', async () => {
    await openList();
    // Exactly 80 % is not enough; loading starts only beyond it.
    scrollTo(0.8);
    expect(app.issued('GetUserSampleList')).toHaveLength(1);
    // Two scrolls in a row pass the mark while page 2 is still out, and the second must not ask
    // again.
    scrollTo(0.9);
    scrollTo(0.95);
    await screen.findByTestId('sampleRow:7');
    scrollTo(0.9);
    await screen.findByTestId('sampleRow:11');
    // Page 3 equals maxPage, so even the very end of the list sends no fourth request.
    scrollTo(1);
    expect(app.issued('GetUserSampleList')).toHaveLength(3);
    expect(names()).toEqual(namesOf(1, 2, 3));
  });

  it('Given page 2 out When the list is pulled Then it is cancelled and its late answer is never appended', async () => {
    const held = gate();
    let page2Answered = false;
    app.sandbox.overrides.set(listPath, async (ctx: ApiContext) => {
      // Holds only the first request for page 2. Page 1 passes straight through, and so does page
      // 2 once the flag is set, which the scroll at the end relies on.
      if (ctx.params.page === '2' && !page2Answered) {
        await held.opened;
        page2Answered = true;
      }
      return pagedAnswers(ctx);
    });
    // The spy sits on the prototype, so it sees a cancel on whichever helper instance the list
    // uses; the real method still runs.
    const cancels = jest.spyOn(RequestHelper.prototype, 'cancel');
    await openList();
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    pullDown();
    // Checked right after the pull with no waiting, so the cancel has to happen in the refresh
    // call itself.
    expect(cancels.mock.calls).toEqual([['cancelled']]);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    await screen.findByTestId('sampleRow:3');
    held.open();
    await waitFor(() => expect(page2Answered).toBe(true));
    // The handler has finished, but its answer may still be on the way; only after this round trip
    // does an unchanged list prove that it was dropped.
    await app.roundTrip();
    expect(names()).toEqual(namesOf(1));
    scrollTo(0.9);
    await screen.findByTestId('sampleRow:7');
    // The reload also set the paging back: after page 1 the next scroll asks for page 2, not page
    // 3.
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(names()).toEqual(namesOf(1, 2));
  });

  it.each([
    { name: 'refused', answer: () => ({ result: 0, msg: '稍后再试' }) },
    {
      name: 'lost',
      answer: () => {
        throw new Error('connection lost');
      },
    },
  ])('Given page 2 $name When the list is scrolled again Then loading is clear and page 2 is asked again', async ({ answer }) => {
    let failures = 1;
    // The count drops only for page 2: its first request finds 1 and fails, its second finds 0 and
    // gets the normal answer.
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => (ctx.params.page === '2' && failures-- > 0 ? answer() : pagedAnswers(ctx)));
    await openList();
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    // Waits until the failed answer is in. A scroll made while the request was still open would be
    // ignored, and the test would hang on a page nobody asked for.
    await settle(() => expect(app.answered()).toHaveLength(2));
    expect(names()).toEqual(namesOf(1));
    scrollTo(0.9);
    await screen.findByTestId('sampleRow:7');
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(names()).toEqual(namesOf(1, 2));
  });

  it('Given an empty first page Then the searching view until the answer, the empty view after', async () => {
    const held = gate();
    app.sandbox.overrides.set(listPath, async () => {
      await held.opened;
      // The sample_comments field is left out altogether, which the list must treat as no rows.
      return { result: 1, zel_sampleComment_list: { curPage: 1, maxPage: 1, itemCount: 0 } };
    });
    // Starts on the list directly, because openList waits for row 3 and this answer has no rows.
    renderScreens({ first: '/SampleOrderList' });
    expect(await screen.findByTestId('searchingView')).toBeTruthy();
    held.open();
    await screen.findByTestId('emptyDataView');
    expect(screen.queryByTestId('searchingView')).toBeNull();
  });
});
