/*
 * Presses the share buttons of the product page, the category page and the report viewer twice and
 * counts what reaches the WeChat fake. Setup marks WeChat as installed and gives the poster fake
 * its picture sizes, after which the real drawing and sharing code runs. The tests then read the
 * recorded cards and poster lists.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { pushNamed } from '../../core/navigation';
import type { MiniProgramCard, WebPageCard } from '../../platform/wechat';
import { refreshWechatInstalled } from '../../service/wechat';
import { StypeHome } from '../../catalog/StypeHome';
import { openProductPage, renderCatalogPages, renderListScreen } from '../../../test/catalogPages';
import { answerDialog, pressTwice, screenTests, settle, signedInUser, toastsForTests } from '../../../test/screenHarness';

// The pages' share buttons with the real sharers installed: a double tap shares once.

const run = screenTests({ user: signedInUser });
const toasts = toastsForTests();

// The fake is set before refreshWechatInstalled runs, so the refresh finds WeChat installed. The
// two asset keys must equal the names in posterAssets. The 800 x 600 photo is wider than high, so
// centreSquare cuts x 100, y 0, 600 x 600 from it.
beforeEach(async () => {
  run.fakes.wechat.installed = true;
  await refreshWechatInstalled();
  run.fakes.poster.sizes.set('sharebg/background', { width: 500, height: 400 });
  run.fakes.poster.sizes.set('sharebg/price', { width: 500, height: 400 });
  run.fakes.poster.networkSize = { width: 800, height: 600 };
});

const cards = () => run.fakes.wechat.cards;

describe('share buttons tapped twice in one tick', () => {
  it('Given a product page When its share is tapped twice Then one dialog and, on 好的, one card of that product', async () => {
    await openProductPage('20001');
    pressTwice('shareButton');
    await screen.findByText('谢谢您的支持');
    expect(screen.getAllByText('谢谢您的支持')).toHaveLength(1);
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect((cards()[0].card as MiniProgramCard).path).toBe('/pages/mall/item_detail?from_invite_code=1001&p_id=20001');
    // Counting drawn posters also catches a second share that did the drawing but sent no card.
    expect(run.fakes.poster.lists).toHaveLength(1);
  });

  it.each([
    { stype: 1, sent: 1, toast: undefined },
    { stype: 7, sent: 0, toast: '该品类暂时不可分享' },
  ])('Given category $stype When its share is tapped twice Then $sent card', async ({ stype, sent, toast }) => {
    renderListScreen(() => <StypeHome stype_id={stype} />);
    await waitFor(() => expect(run.sent('GetStypeInfoById')).toHaveLength(1));
    await screen.findByTestId('shareAction');
    await settle(() => run.answered().length > 0, 'the category answer');
    pressTwice('shareAction');
    // A refused category sends no card to wait for, so its toast marks the point where counting
    // zero cards means something.
    if (toast) await settle(() => toasts.texts().includes(toast), toast);
    else await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()).toHaveLength(sent);
    if (!toast) expect((cards()[0].card as MiniProgramCard).path).toBe(`/pages/mall/stype_detail?from_invite_code=1001&stype_id=${stype}`);
  });

  it('Given a report viewer When its share is tapped twice Then one web-page card', async () => {
    await renderCatalogPages();
    act(() => pushNamed('/ShowReportPDF', { url: 'http://127.0.0.1/r.pdf', p_name_show: '苹果', type_name: '质检报告' }));
    await screen.findByTestId('shareButton');
    pressTwice('shareButton');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect((cards()[0].card as WebPageCard).description).toBe('苹果-质检报告');
  });
});
