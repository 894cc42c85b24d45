/*
 * These tests open the shop front on its live tab and follow the broadcast list through a guest's
 * visit, paging, sparse data and a failed load. Each test goes through openLiveTab, which has to
 * prepare the user, the answers and the remembered tab before rendering, because the page starts
 * loading as it opens. Results are then read from the card ids, the toasts and the logged
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { livePageSize, liveBroadcasts } from '../../sandbox/api/catalog';
import { ToastPosition } from '../core/toast';
import { renderListScreen } from '../../test/catalogPages';
import { screenTests, scrollEvent, settle, signedInUser, toastsForTests } from '../../test/screenHarness';
import { GrouponHome } from './GrouponHome';
import { HomeTopTab, setLastHomeTopTab } from './shopFrontPage';

// The live tab of the shop front: no label selects it, so these tests open the page on it.
const run = screenTests();
const toasts = toastsForTests();
/**
 * The short name picks requests out of the log; the full path below is the key for replacing the
 * route's answer.
 */
const livePath = 'GetLiveList';
const livePathFull = '/Vo_ZEL/User/Recipe/GetLiveList';
const comingSoon = `直播即将开放，敬请期待！@${ToastPosition.center}:5000`;

/** The page opened on its live tab; `answers` puts the test's answers in after the reset. */
async function openLiveTab(user?: Record<string, unknown>, answers?: () => void) {
  if (user) await run.reset({ user });
  answers?.();
  setLastHomeTopTab(HomeTopTab.live);
  renderListScreen(() => <GrouponHome />);
  await screen.findByTestId('liveBody');
}

/**
 * The id is the part after the colon, so `liveCard:7` gives 7, in drawn order.
 */
const cards = () => screen.queryAllByTestId(/^liveCard:/).map((c) => Number(String(c.props.testID).split(':')[1]));
/**
 * An offset of 2000 plus a viewport of 400 reaches the full 2400 of content, well past the point
 * where the next page is due.
 */
const scrollToEnd = () => act(() => fireEvent.scroll(screen.getByTestId('liveBody'), scrollEvent(2_000, 2_400, 400)));

describe('live tab', () => {
  it('Given a guest When the live tab opens Then it toasts, asks for nothing and shows the empty view', async () => {
    await openLiveTab();
    // Leaves time for a request to show up, so that the empty log below means something.
    await run.roundTrip();
    expect(toasts.texts()).toEqual([comingSoon]);
    expect(run.issued(livePath)).toEqual([]);
    expect(screen.getByTestId('emptyDataView')).toBeTruthy();
  });

  it('Given a signed-in user When the tab opens and is scrolled to its end twice Then pages 1 to 3 come once each and no page past the last is asked', async () => {
    await openLiveTab(signedInUser);
    await settle(() => expect(cards()).toHaveLength(livePageSize));
    expect(toasts.texts()).toEqual([comingSoon]);
    expect(run.sent(livePath).map((r) => r.params)).toEqual([{ curPage: '1' }]);
    scrollToEnd();
    await settle(() => expect(cards()).toHaveLength(2 * livePageSize));
    scrollToEnd();
    await settle(() => expect(cards()).toHaveLength(liveBroadcasts.length));
    // The last page is already loaded, so this third scroll must add no request; the round trip
    // gives a wrong one time to appear.
    scrollToEnd();
    await run.roundTrip();
    expect(run.sent(livePath).map((r) => r.params)).toEqual([{ curPage: '1' }, { curPage: '2' }, { curPage: '3' }]);
    // Comparing ids in order catches a page that was repeated, skipped or placed wrongly, which
    // the length checks would miss.
    expect(cards()).toEqual(liveBroadcasts.map((b) => b.id));
  });

  it('Given a broadcast without a picture or times When shown Then it has the placeholder and "-" for both times', async () => {
    await openLiveTab(signedInUser, () =>
      run.sandbox.overrides.set(livePathFull, () => ({
        result: 1,
        liveInfos: { maxPage: 1, list: [{ id: 1, live_name: '试播', quota_fee: 5 }] },
      })),
    );
    await settle(() => expect(cards()).toEqual([1]));
    expect(screen.getByTestId('livePlaceholder')).toBeTruthy();
    expect(screen.getByTestId('liveStart')).toHaveTextContent('开始：-');
    expect(screen.getByTestId('liveEnd')).toHaveTextContent('结束：-');
    expect(screen.getByTestId('liveQuota')).toHaveTextContent('5');
  });

  it('Given the first page failing in transfer When the tab opens Then the failure view shows, and its retry brings the list', async () => {
    let failures = 1;
    await openLiveTab(signedInUser, () =>
      run.sandbox.overrides.set(livePathFull, () => {
        // The decrement happens after the comparison: the first call sees 1 and throws, the next
        // sees 0 and answers.
        if (failures-- > 0) throw new Error('connection lost');
        return { result: 1, liveInfos: { maxPage: 1, list: [{ id: 7, live_name: '重播' }] } };
      }),
    );
    await screen.findByTestId('loadFailedView');
    // A failed load must not look like a list that is merely empty.
    expect(screen.queryByTestId('emptyDataView')).toBeNull();
    fireEvent.press(screen.getByTestId('loadFailedView'));
    await settle(() => expect(cards()).toEqual([7]));
  });
});
