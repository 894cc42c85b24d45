/*
 * A table of screens drives the tests: the loop at the end makes one test per row, which signs in
 * if the row has a phone, reaches the screen and walks its dialogs in order. Each dialog is opened
 * at 375 px, then checkAtEveryWidth resizes the window and polls layoutFaults in the page until it
 * returns an empty list, and then the optional close step runs. The dialogs of a row share one
 * page, so a later open step may build on what an earlier one left on screen, and their order
 * matters. The sandbox is reset before each test, so rows do not depend on each other.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { agreeToPrivacy, resetSandbox, scriptCashier, sent, signInFromShopFront, skipWelcome } from './support';

// Every dialog of the app, opened once and looked at on three phone widths: each text box lies
// inside its dialog and shows all of its text, and no label runs onto a second line. The page is
// resized under the open dialog (the app rescales to the window), so each dialog is reached once.

const phones = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
] as const;

/**
 * The runner passes both arguments to each step; a step that needs only the page simply leaves the
 * second parameter off.
 */
type Step = (page: Page, request: APIRequestContext) => Promise<void>;

/**
 * A case without `close` leaves its dialog up, and the next `open` starts from there. The photo
 * source dialog over the price claim is reached this way.
 */
interface DialogCase {
  /** What the report calls it. */
  name: string;
  /** The test id of the dialog's frame (the newest one when dialogs stack). */
  frame: string;
  /**
   * It may return before the dialog is drawn, because a missing frame counts as a fault and the
   * poll tries again. When an older dialog with the same `frame` is still up, though, it has to
   * wait for the new one itself, or the old one could be measured instead.
   */
  open: Step;
  /** Leaves the screen as it was for the next dialog of the row; the last one needs none. */
  close?: Step;
}

/**
 * One row becomes one test, so an early dialog that fails keeps the later ones of its row from
 * being looked at.
 */
interface ScreenCase {
  /**
   * Goes into the test title with the dialog names, so rows need distinct wording: Playwright
   * rejects two tests with the same title in one file.
   */
  screen: string;
  /** The account signed in first; none: a guest at the shop front. */
  phone?: string;
  /**
   * Runs after the sign-in, if there is one. Without a phone nothing has loaded the app yet, so
   * the step has to go to '/' and pass the welcome itself.
   */
  reach: Step;
  dialogs: DialogCase[];
}

/**
 * What is wrong with the layout of the newest `frameId` on screen: text boxes and fields out of the
 * frame or the window sideways, boxes whose text is wider than they are (clipped or ellipsised),
 * and labels taller than one line of their font. Runs in the page.
 */
function layoutFaults(frameId: string): string[] {
  // An element without client rects is not rendered, so frames kept hidden in the document drop
  // out. Of the rest, the last in document order is taken as the newest.
  const frames = [...document.querySelectorAll<HTMLElement>(`[data-testid="${frameId}"]`)].filter((f) => f.getClientRects().length > 0);
  const frame = frames.at(-1);
  // Returned as a fault rather than thrown, so the poll keeps trying while the dialog is still on
  // its way.
  if (!frame) return [`no ${frameId} on screen`];
  // Faults are collected instead of stopping at the first, so one failure lists everything wrong
  // at that width.
  const faults: string[] = [];
  const outer = frame.getBoundingClientRect();
  // The helpers live inside the function because page.evaluate sends its source to the browser,
  // where nothing from this module's scope exists.
  const name = (el: Element) => `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
  // Half a pixel of slack absorbs fractional layout: in a 320 px window a right edge at 320.4
  // passes and one at 320.6 is a fault.
  if (outer.left < -0.5 || outer.right > window.innerWidth + 0.5) faults.push(`${frameId} is wider than the window (${outer.left}..${outer.right})`);
  if (outer.top < -0.5 || outer.bottom > window.innerHeight + 0.5) faults.push(`${frameId} is taller than the window (${outer.top}..${outer.bottom})`);
  // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is let
  // through: 301 against 300 passes, 302 does not.
  if (frame.scrollWidth > frame.clientWidth + 1) faults.push(`${frameId} scrolls sideways (${frame.scrollWidth} > ${frame.clientWidth})`);

  // Looks at direct text nodes only. A wrapper whose text sits in its children is skipped, and a
  // fault names the element that really holds the text.
  const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  // Measures one line of the element's font with a hidden probe. Absolute positioning makes the
  // span a block, so its height is the full line height, and keeps it out of the page's flow. It
  // hangs on the body, not in the frame, so the dialog being measured does not change.
  const oneLine = (el: HTMLElement) => {
    const probe = document.createElement('span');
    const style = getComputedStyle(el);
    probe.textContent = '中';
    Object.assign(probe.style, { font: style.font, lineHeight: style.lineHeight, whiteSpace: 'nowrap', position: 'absolute', visibility: 'hidden' });
    document.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height;
  };
  for (const el of frame.querySelectorAll<HTMLElement>('*')) {
    // Fields hold no text nodes that show what is typed, yet their boxes must fit too, so they get
    // past the text filter. An iframe counts only as a box here, since its own document is not
    // among the frame's descendants.
    const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'IFRAME';
    if (!field && !ownText(el)) continue;
    const box = el.getBoundingClientRect();
    // An element that is not displayed reports a box of 0 by 0 at the origin, which would
    // otherwise look as if it lay left of the dialog.
    if (box.width === 0 && box.height === 0) continue;
    // Only the sides are compared. With a dialog spanning 20 to 300, a box ending at 300.5 passes
    // and one ending at 301 is reported.
    if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5) {
      faults.push(`${name(el)} runs out of the dialog (${Math.round(box.left)}..${Math.round(box.right)} in ${Math.round(outer.left)}..${Math.round(outer.right)})`);
    }
    // clientWidth is 0 for an inline element, so the cut-off test below would mean nothing there
    // and is kept to other boxes.
    const block = getComputedStyle(el).display !== 'inline';
    if (!field && block && el.scrollWidth > el.clientWidth + 1) faults.push(`${name(el)} is cut (${el.scrollWidth} > ${el.clientWidth})`);
    const text = (el.textContent ?? '').trim();
    // Labels: the shared label piece, "名称："-like texts, short button texts and short words set
    // apart inside a text (a link, a mark).
    const short = [...text].length <= 6;
    // Three ways to be a label: the shared test id, a text of up to 8 characters ending in a
    // colon, or a text of up to 6 that is inline or inside a button. "名称：" matches by its colon; a
    // five-character block of plain text outside a button matches none and may wrap. Spreading the
    // string counts code points, so a character outside the basic plane counts once.
    const label =
      el.getAttribute('data-testid') === 'dialogLabel' ||
      (/[：:]$/.test(text) && [...text].length <= 8) ||
      (short && (!block || el.closest('[role="button"]') !== null));
    // Other texts have passed the width checks by now and may run over several lines; only labels
    // go on to the height check.
    if (field || !label) continue;
    // The text's own height: a label stretched by its row is not a label on two lines.
    const range = document.createRange();
    range.selectNodeContents(el);
    const textHeight = range.getBoundingClientRect().height;
    // One and a half lines separates the two cases with room for rounding: with a 20 px line the
    // limit is 30, so one line at about 20 passes and two at about 40 are reported.
    if (textHeight > oneLine(el) * 1.5) faults.push(`label ${name(el)} wraps (${Math.round(textHeight)} px high)`);
  }
  // An empty list is the passing result, and it is what checkAtEveryWidth waits for.
  return faults;
}

/** The open dialog at each width: the layout settles on the new window, and has nothing wrong. */
async function checkAtEveryWidth(page: Page, dialog: DialogCase) {
  // The widths run from narrow to wide, so the window is left at 414 px; the test loop sets it
  // back before the next dialog opens.
  for (const size of phones) {
    await page.setViewportSize(size);
    // Polling covers the time the app needs to rescale: faults seen halfway are measured again,
    // and only those that stay until the timeout fail the test. The frame's id is handed over as
    // an argument because layoutFaults cannot see `dialog` in the browser.
    await expect
      .poll(() => page.evaluate(layoutFaults, dialog.frame), { message: `${dialog.name} at ${size.width} px` })
      .toEqual([]);
  }
}

/**
 * Waits until no toast is left, so one from signing in cannot be mistaken for the toast a later
 * step reads, as the cancelled payment does.
 */
const signIn = async (page: Page, phone: string) => {
  await signInFromShopFront(page, phone);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
};

/** Shown by its test id, then its title. */
const titled = (testId: string, title: string | RegExp): Step => async (page) => {
  // Both lookups take the last match, because screens and dialogs stack and older ones may still
  // be in the document. A string has to equal the whole title, while a RegExp may match part of
  // it.
  await page.getByTestId(testId).last().click();
  await expect(page.getByTestId('dialogTitle').last()).toHaveText(title);
};

/**
 * Returns once the click is done, without waiting for what it brings up. Used as `open`, it leaves
 * that wait to the layout poll.
 */
const tap = (testId: string): Step => async (page) => {
  await page.getByTestId(testId).last().click();
};

/**
 * These are steps like those made in the table, so they serve as `close` and can also be called
 * with (page, request) inside a longer step.
 */
const cancelDialog = tap('dialogCancelButton');
const confirmDialog = tap('dialogConfirmButton');

const user = '13800000001';

/**
 * Needs a signed-in account: for a guest the same tab shows the sign-in form, which the sign-in
 * row relies on. Waiting for the route keeps the next tap from landing on the menu.
 */
async function openUserMenu(page: Page, entry: string, route: string) {
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId(`userMenu:${entry}`).click();
  await expect(page.getByTestId(`route:${route}`)).toBeVisible();
}

/**
 * The exact match keeps a longer text containing the label from being found as well, which would
 * fail the click as ambiguous.
 */
async function openByLabel(page: Page, label: string, route: string) {
  await page.getByText(label, { exact: true }).click();
  await expect(page.getByTestId(`route:${route}`)).toBeVisible();
}

/**
 * Counts the list requests before searching and looks only at those after: with 3 in the log,
 * entries from index 3 on. An earlier search for the same order therefore cannot satisfy the
 * check. The order centre must be showing, with no dialog over its search field.
 */
async function findOrder(page: Page, request: APIRequestContext, orderId: string) {
  const asked = (await sent(request, 'GetUserOrderList')).length;
  await page.getByTestId('orderSearchInput').fill(orderId);
  await page.getByTestId('orderSearchButton').click();
  await expect.poll(async () => (await sent(request, 'GetUserOrderList')).slice(asked).map((r) => r.params.keywords)).toContain(orderId);
  await expect(page.getByTestId(`orderCard:${orderId}`)).toBeVisible();
}

async function openOrderCentre(page: Page) {
  await openUserMenu(page, '/UserOrderBefore', '/UserOrderBefore');
  await page.getByTestId('orderMenu:/OrderHome').click();
  await expect(page.getByTestId('route:/OrderHome')).toBeVisible();
}

/**
 * The count is read before the tab is tapped, so the load it causes is the one waited for: 2
 * before means 3 after. The shipping text then shows that the cart is drawn and ready for taps.
 */
async function openCart(page: Page, request: APIRequestContext) {
  const loads = (await sent(request, 'GetUserCartInfoAll')).length;
  await page.getByTestId('homeTab:3').click();
  await expect(page.getByTestId('tab:CartHome')).toBeVisible();
  await expect.poll(async () => (await sent(request, 'GetUserCartInfoAll')).length).toBe(loads + 1);
  await expect(page.getByTestId('cart-free-shipping')).toHaveText('满99元免运费');
}

/**
 * Ends with the chip at 自提, the mode in which the order button asks 请确认自提订单. The first
 * confirmation dialog and the pay-order row start from this.
 */
async function openConfirmation(page: Page, request: APIRequestContext) {
  await openCart(page, request);
  await page.getByTestId('cart-submit').click();
  await expect(page.getByTestId('confirmCart')).toBeVisible();
  await expect(page.getByTestId('deliveryModeChip')).toHaveText('自提');
}

/** Taps the mode chip until it reads `mode`; each tap re-prices the order. */
async function chooseMode(page: Page, mode: '自提' | '送货' | '锁仓') {
  const chip = page.getByTestId('deliveryModeChip');
  // Does nothing if the chip already reads `mode`. Three taps are the cap, one for each mode in
  // the type; if the wanted one has not come up by then, the last expectation fails instead of the
  // loop running on.
  for (let taps = 0; taps < 3 && (await chip.innerText()) !== mode; taps++) {
    // The wait is set up before the tap, since an answer that came back quickly could otherwise be
    // missed. It is awaited before the chip is read again.
    const answered = page.waitForResponse((r) => r.url().endsWith('/UserCart/GetConfirmCartInfoBefore'));
    await chip.click();
    await answered;
  }
  await expect(chip).toHaveText(mode);
}

/**
 * Checks the id on the last detail screen, so a product opened earlier and still in the document
 * cannot pass for this one.
 */
async function openDetail(page: Page, pId: string) {
  await page.getByTestId('homeTab:1').click();
  await page.getByTestId(`tileName:${pId}`).click();
  await expect(page.getByTestId('productIdTag').last()).toHaveText(pId);
}

/**
 * Searches inside the newest detail screen only, so a control with the same test id elsewhere on
 * the page is not tapped.
 */
const detailTap = (testId: string): Step => async (page) => {
  await page.getByTestId('itemDetail').last().getByTestId(testId).click();
};

// Orders of 1001 in the sandbox.
const sentOrder = 'D2603601';
/**
 * Cancelling this order brings up 暂时不可申请, whereas `preparing` below gets the question 要整单撤销吗？ from
 * the same button. The two are not interchangeable.
 */
const youngPresale = 'D2603303';
const preparing = 'D2603301';
const received = 'D2603501';
const signedOrder = 'D2603602';
/**
 * Still offers the pay button on its card, which the row for unpaid orders needs to get to the
 * pay-order screen.
 */
const unpaid = 'D2603201';

/** 确定 of the receipt question: ConfirmFreight's answer is held while its loading box is looked at. */
function loadingBoxCase(): DialogCase {
  // Shared by the two steps: `open` stores the resolver here and `close` calls it, so they must
  // run in that order and on the same case object.
  let release: (() => void) | undefined;
  return {
    name: '请稍后... (loading box)',
    frame: 'loadingDialog',
    open: async (page) => {
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Has to be in place before the confirm button is tapped, or the request would go through
      // unheld. The handler waits on the promise and then sends the request on unchanged.
      await page.route(/\/UserOrder\/ConfirmFreight$/, async (route) => {
        await held;
        await route.continue();
      });
      // Answers the receipt question left open by the case before this one, which is why that case
      // has no `close` and must come directly before.
      await page.getByTestId('dialogConfirmButton').click();
      await expect(page.getByTestId('loadingDialog')).toBeVisible();
    },
    // Letting the request go any earlier could take the loading box away while it is being
    // measured. Waiting until it is gone clears the order list for the next search.
    close: async (page) => {
      release?.();
      await expect(page.getByTestId('loadingDialog')).toHaveCount(0);
    },
  };
}

const screens: ScreenCase[] = [
  {
    screen: 'the chat',
    phone: user,
    // The greeting shows that the chat has loaded. The first dialog is not closed, because the
    // second case taps a kind label with it still up.
    reach: async (page) => {
      await page.getByTestId('homeTab:2').click();
      await expect(page.getByTestId('tab:Customer').getByText('您好，请问有什么可以帮您？')).toBeVisible();
    },
    dialogs: [
      { name: '申请合同 (公司)', frame: 'alertDialog', open: titled('contractRequest', '申请合同') },
      { name: '申请合同 (个人)', frame: 'alertDialog', open: tap('contractKindLabel:2') },
    ],
  },
  {
    screen: 'the first start',
    // The privacy dialog comes up by itself, so the case's `open` is empty and all the waiting is
    // done here. The heading inside the iframe is waited for because layoutFaults cannot tell
    // whether the framed page has loaded.
    reach: async (page) => {
      await page.goto('/');
      await skipWelcome(page);
      await expect(page.frameLocator('[data-testid="privacyAgreementView"]').getByText('隐私政策')).toBeVisible();
    },
    dialogs: [{ name: 'APP隐私政策声明 (first start)', frame: 'alertDialog', open: async () => {} }],
  },
  {
    screen: 'sign-in',
    // The privacy dialog of the first start has to be agreed to first, as it would lie over the
    // tab bar.
    reach: async (page) => {
      await page.goto('/');
      await skipWelcome(page);
      await agreeToPrivacy(page);
      await page.getByTestId('homeTab:4').click();
      await expect(page.getByTestId('login')).toBeVisible();
    },
    dialogs: [
      { name: '用户服务协议 (sign-in)', frame: 'alertDialog', open: titled('serviceAgreementLink', '用户服务协议'), close: cancelDialog },
      { name: 'APP隐私政策声明 (sign-in)', frame: 'alertDialog', open: titled('privacyAgreementLink', 'APP隐私政策声明'), close: cancelDialog },
    ],
  },
  {
    screen: 'the mall',
    reach: async (page) => {
      await page.goto('/');
      await skipWelcome(page);
      await agreeToPrivacy(page);
      await page.getByTestId('homeTab:1').click();
    },
    dialogs: [{ name: '输入数量 (mall tile)', frame: 'alertDialog', open: titled('tileCount:10001', '输入数量'), close: tap('countDialogCancel') }],
  },
  {
    screen: 'the product detail',
    phone: user,
    reach: async (page) => openDetail(page, '10001'),
    dialogs: [
      { name: '输入数量 (product detail)', frame: 'countDialog', open: detailTap('buyCount'), close: tap('countCancel') },
      { name: '买贵就赔申请', frame: 'priceMatchDialog', open: detailTap('badge:priceMatch') },
      {
        name: '选择图片来源 (over the claim)',
        frame: 'alertDialog',
        // The claim stays open underneath, since the photo button is part of it.
        open: async (page) => {
          await page.getByTestId('claimPhotoAdd:0').click();
          await expect(page.getByText('选择图片来源')).toBeVisible();
        },
        // Closes from the top down: first the photo choice, then the claim below it. The next case
        // taps the back button, so both must be gone.
        close: async (page) => {
          await page.getByTestId('dialogCancelButton').click();
          await page.getByTestId('claimCancel').click();
          await expect(page.getByTestId('priceMatchDialog')).toHaveCount(0);
        },
      },
      {
        name: '注意事项 (presale notice)',
        frame: 'alertDialog',
        // Goes back from product 10001 and opens 10005, whose buy button brings up the notice. The
        // text is waited for here because the case checks no title.
        open: async (page, request) => {
          await page.getByTestId('titleBarBack').last().click();
          await openDetail(page, '10005');
          await detailTap('buyNowButton')(page, request);
          await expect(page.getByText('注意事项：')).toBeVisible();
        },
      },
    ],
  },
  {
    screen: 'the cart',
    phone: user,
    reach: async (page, request) => {
      await openCart(page, request);
      await expect(page.getByTestId('cart-line-10002')).toBeVisible();
    },
    dialogs: [
      { name: '输入数量 (cart line)', frame: 'alertDialog', open: titled('cart-line-10002-count', '输入数量'), close: tap('countDialogCancel') },
      { name: '删除商品 (cart line)', frame: 'alertDialog', open: titled('cart-line-10002-delete', '删除商品'), close: cancelDialog },
    ],
  },
  {
    screen: 'the pay-for-others requests',
    phone: '13800000004',
    // Uses another account, one that has request 9013 waiting for it, and opens it on the requests
    // tab of the cart.
    reach: async (page, request) => {
      await openCart(page, request);
      await page.getByTestId('cart-tab-requests').click();
      await expect(page.getByTestId('request-9013')).toBeVisible();
    },
    dialogs: [{ name: '拒绝代付订单', frame: 'alertDialog', open: titled('request-9013-refuse', '拒绝代付订单') }],
  },
  {
    screen: 'the cart of an account with samples to rate',
    phone: '13800000005',
    reach: openCart,
    dialogs: [{ name: '去评价', frame: 'alertDialog', open: titled('cart-submit', '去评价') }],
  },
  {
    screen: 'the order confirmation',
    phone: user,
    reach: openConfirmation,
    dialogs: [
      { name: '请确认自提订单', frame: 'alertDialog', open: titled('confirmOrderButton', '请确认自提订单'), close: cancelDialog },
      {
        name: '使用积分',
        frame: 'alertDialog',
        open: async (page) => {
          await page.getByTestId('pointsButton').click();
          await expect(page.getByTestId('pointsInput')).toBeVisible();
        },
        close: tap('pointsCancel'),
      },
      {
        name: '填写代付人ID(手机号码)',
        frame: 'alertDialog',
        // Switches the order to 送货 before asking someone else to pay. The pickup question has to
        // be looked at before this, while the chip still reads 自提.
        open: async (page, request) => {
          await chooseMode(page, '送货');
          await titled('payForOthersButton', '填写代付人ID(手机号码)')(page, request);
        },
        close: tap('payerPhoneCancel'),
      },
      {
        name: '会员专享',
        frame: 'alertDialog',
        // The same button that asked about pickup in the first case leads to the member notice
        // once the mode is 锁仓, so the title depends on chooseMode having run.
        open: async (page, request) => {
          await chooseMode(page, '锁仓');
          await titled('confirmOrderButton', '会员专享')(page, request);
        },
      },
    ],
  },
  {
    screen: 'the pay-order screen',
    phone: user,
    // Confirms the pickup question for real, so an order is placed and the pay-order screen opens
    // for it.
    reach: async (page, request) => {
      await openConfirmation(page, request);
      await titled('confirmOrderButton', '请确认自提订单')(page, request);
      await confirmDialog(page, request);
      await expect(page.getByTestId('route:/PayOrder')).toBeVisible();
    },
    dialogs: [
      { name: '取消订单', frame: 'alertDialog', open: titled('payOrderCancel', '取消订单'), close: cancelDialog },
      { name: '选择支付方式', frame: 'payMethodSheet', open: tap('payOrderPay') },
      {
        name: '重复支付请确认',
        frame: 'alertDialog',
        // Starts from the payment sheet the case before left open. The cashier is scripted before
        // the first confirmation so that this payment ends as cancelled; only after that toast
        // does a second confirmation raise the question about paying twice. The toast gets 15 s.
        open: async (page, request) => {
          await scriptCashier(request, 'cancelled', 'wechat');
          await page.getByTestId('payMethod:1').click();
          await page.getByTestId('payMethodConfirm').click();
          await expect(page.getByTestId('toastText')).toHaveText('用户取消支付！', { timeout: 15_000 });
          await titled('payMethodConfirm', '重复支付请确认')(page, request);
        },
        close: cancelDialog,
      },
    ],
  },
  {
    screen: 'the order centre',
    phone: user,
    reach: openOrderCentre,
    dialogs: [
      {
        name: '您要确认收货吗？',
        frame: 'alertDialog',
        open: async (page, request) => {
          await findOrder(page, request, sentOrder);
          await titled(`orderCard:${sentOrder}:confirmReceipt`, '您要确认收货吗？')(page, request);
        },
      },
      loadingBoxCase(),
      {
        name: '暂时不可申请',
        frame: 'alertDialog',
        open: async (page, request) => {
          await findOrder(page, request, youngPresale);
          await titled(`orderCard:${youngPresale}:cancel`, '暂时不可申请')(page, request);
        },
        close: confirmDialog,
      },
      {
        name: '要整单撤销吗？',
        frame: 'alertDialog',
        // Closed with the cancel button, so the order itself is not withdrawn.
        open: async (page, request) => {
          await findOrder(page, request, preparing);
          await titled(`orderCard:${preparing}:cancel`, '要整单撤销吗？')(page, request);
        },
        close: cancelDialog,
      },
      {
        name: '申请退款',
        frame: 'alertDialog',
        // The refund button belongs to a line of the order, so the card's detail is opened first.
        // Waiting for a digit after ￥ makes sure the dialog is measured with its amount filled in.
        open: async (page, request) => {
          await findOrder(page, request, received);
          await page.getByTestId(`orderCard:${received}:detail`).click();
          await page.getByTestId(`orderCard:${received}:line:0:refund`).click();
          await expect(page.getByTestId('refundDialog')).toBeVisible();
          await expect(page.getByTestId('refundableAmount')).toHaveText(/￥\d/);
        },
        close: tap('refundCancel'),
      },
      {
        name: '敬请注意！ (shipping)',
        frame: 'alertDialog',
        open: async (page, request) => {
          await findOrder(page, request, signedOrder);
          await page.getByTestId(`orderCard:${signedOrder}:shipInfo`).click();
          await expect(page.getByTestId('shipHeader')).toBeVisible();
          await titled('shipPaymentNotice', '敬请注意！')(page, request);
        },
      },
    ],
  },
  {
    screen: 'an unpaid order opened from the order centre',
    phone: user,
    // Stops with the payment sheet open, which the only case of this row takes as its starting
    // point.
    reach: async (page, request) => {
      await openOrderCentre(page);
      await findOrder(page, request, unpaid);
      await page.getByTestId(`orderCard:${unpaid}:pay`).click();
      await expect(page.getByTestId('route:/PayOrder')).toBeVisible();
      await page.getByTestId('payOrderPay').click();
    },
    dialogs: [
      {
        name: '关闭订单确认 (paid from the balance)',
        frame: 'alertDialog',
        open: async (page, request) => {
          await page.getByTestId('payMethod:4').click();
          await titled('payMethodConfirm', '关闭订单确认')(page, request);
        },
      },
    ],
  },
  {
    screen: 'the stock in the warehouse',
    phone: user,
    reach: async (page) => {
      await openUserMenu(page, '/UserDepotBefore', '/UserDepotBefore');
      await page.getByTestId('depotMenu:/MyDepotList').click();
      await expect(page.getByTestId('depotCard:0')).toBeVisible();
    },
    dialogs: [
      {
        name: '输入数量 (stock line)',
        frame: 'alertDialog',
        // Matches both ends of the test id, so it takes the first count control whichever stock
        // line it belongs to.
        open: async (page) => {
          await page.locator('[data-testid^="depotCard:"][data-testid$="-count"]').first().click();
          await expect(page.getByTestId('dialogTitle')).toHaveText('输入数量');
        },
      },
    ],
  },
  {
    screen: 'the sample reviews',
    phone: user,
    reach: async (page) => {
      await openUserMenu(page, '/UserOrderBefore', '/UserOrderBefore');
      await openByLabel(page, '样品评价', '/SampleOrderList');
    },
    dialogs: [
      {
        name: '样品评价',
        frame: 'alertDialog',
        open: async (page) => {
          await page.getByTestId('sampleReview:0').click();
          await expect(page.getByTestId('reviewDialog')).toBeVisible();
        },
      },
      {
        name: '选择图片来源 (over the review)',
        frame: 'alertDialog',
        // Both this dialog and the review under it are alertDialog frames, so its text is waited
        // for; otherwise the review could be measured a second time.
        open: async (page) => {
          await page.getByTestId('reviewAddPhoto').click();
          await expect(page.getByText('选择图片来源')).toBeVisible();
        },
      },
    ],
  },
  {
    screen: 'the purchase report',
    phone: user,
    reach: async (page) => {
      await openUserMenu(page, '/UserOrderBefore', '/UserOrderBefore');
      await openByLabel(page, '采购报表', '/SendOrderToEmail');
    },
    dialogs: [
      { name: '修改邮箱 (purchase report)', frame: 'alertDialog', open: titled('emailRow', '修改邮箱'), close: tap('emailCancel') },
      {
        name: '选择日期',
        frame: 'alertDialog',
        open: async (page) => {
          await page.getByTestId('startDateRow').click();
          await expect(page.getByTestId('datePickerField')).toBeVisible();
        },
      },
    ],
  },
  {
    screen: 'the invoice titles',
    phone: user,
    // Waiting for a title's name means the list has its entries before the cases tap marks and
    // delete buttons on them.
    reach: async (page) => {
      await openUserMenu(page, '/UserInvoice', '/UserInvoice');
      await openByLabel(page, '发票抬头管理', '/UserInvoiceInfoList');
      await expect(page.getByTestId('titleName:1')).toBeVisible();
    },
    dialogs: [
      { name: '设置个人发票姓名', frame: 'alertDialog', open: titled('editPersonalName', '设置个人发票姓名'), close: tap('nameCancel') },
      { name: '新增抬头', frame: 'alertDialog', open: titled('addTitleAction', '新增抬头'), close: tap('addTitleCancel') },
      { name: '将这个发票信息设置为默认？', frame: 'alertDialog', open: titled('defaultMark:2', '将这个发票信息设置为默认？'), close: cancelDialog },
      { name: '删除这个发票信息？', frame: 'alertDialog', open: titled('deleteTitle:3', '删除这个发票信息？') },
    ],
  },
  {
    screen: 'the applied invoices',
    phone: user,
    reach: async (page) => {
      await openUserMenu(page, '/UserInvoice', '/UserInvoice');
      await openByLabel(page, '已申请发票列表', '/MyInvoiceList');
      await expect(page.getByTestId('invoiceCard:3')).toBeVisible();
    },
    dialogs: [{ name: '请选择发票', frame: 'alertDialog', open: titled('invoiceCard:3', '请选择发票') }],
  },
  {
    screen: 'the invoices to request',
    phone: user,
    reach: async (page) => {
      await openUserMenu(page, '/UserInvoice', '/UserInvoice');
      await openByLabel(page, '待开发票列表', '/WaitInvoiceList');
      await expect(page.getByTestId('waitCard:WI0001')).toBeVisible();
    },
    dialogs: [
      { name: '修改邮箱 (invoices)', frame: 'alertDialog', open: titled('invoiceEmailRow', '修改邮箱'), close: tap('emailCancel') },
      {
        name: '请您确认下列信息',
        frame: 'alertDialog',
        // Fills in what the request needs, one part at a time: a title, an address and a marked
        // invoice. Each part is seen back on the screen before the next begins.
        open: async (page, request) => {
          await page.getByTestId('invoiceTitleRow').click();
          // Taps 5 px in from the row's top left corner instead of its centre, so a control placed
          // further inside the row cannot take the tap.
          await page.getByTestId('titleRow:2').click({ position: { x: 5, y: 5 } });
          await expect(page.getByTestId('invoiceTitleRow:text')).toHaveText(/临安农副产品批发部/);
          await page.getByTestId('invoiceEmailRow').click();
          await page.getByTestId('emailInput').fill('buyer@example.com');
          await page.getByTestId('emailConfirm').click();
          await expect(page.getByTestId('invoiceEmailRow:text')).toHaveText(/buyer@example\.com/);
          await page.getByTestId('waitCard:WI0001:mark').click();
          // The sum leaves 0.00 once the marked invoice is counted, so the request is not made
          // with nothing chosen.
          await expect(page.getByTestId('invoiceAmount')).not.toHaveText('0.00');
          await titled('requestInvoiceButton', /^请您确认下列信息/)(page, request);
        },
      },
    ],
  },
  {
    screen: 'the VIP centre',
    phone: user,
    reach: async (page) => {
      await openUserMenu(page, '/ShowVipInfo', '/ShowVipInfo');
      await expect(page.getByTestId('vipExplain:0')).toBeVisible();
    },
    dialogs: [{ name: '支付方式 (VIP fee)', frame: 'vipFeeDialog', open: tap('vipButton') }],
  },
  {
    screen: 'the balance',
    phone: user,
    reach: async (page) => {
      await openUserMenu(page, '/UserProperty', '/UserProperty');
      await openByLabel(page, '我的钱包', '/UserAsset');
      await expect(page.getByTestId('fundFlow:4')).toBeVisible();
    },
    dialogs: [
      { name: '拒绝原因', frame: 'alertDialog', open: titled('fundFlow:4', '拒绝原因'), close: confirmDialog },
      { name: '充值', frame: 'rechargeAmountDialog', open: tap('assetRecharge') },
      {
        name: '支付方式 (recharge)',
        frame: 'rechargePayDialog',
        // Types into the amount dialog left open by the case before; confirming 12.50 there leads
        // on to the choice of payment.
        open: async (page) => {
          await page.getByTestId('rechargeAmountInput').fill('12.50');
          await page.getByTestId('rechargeAmountConfirm').click();
          await expect(page.getByTestId('rechargePayDialog')).toBeVisible();
        },
      },
    ],
  },
  {
    screen: 'the transfer recharge',
    phone: user,
    reach: async (page) => {
      await openUserMenu(page, '/UserProperty', '/UserProperty');
      await page.getByTestId('userProperty:/UserPayThird').click();
      await expect(page.getByTestId('transferRecordId:3')).toBeVisible();
    },
    dialogs: [
      { name: '初审被拒', frame: 'alertDialog', open: titled('transferRecord:3', '初审被拒'), close: confirmDialog },
      {
        name: '代充值方式 (对公支付)',
        frame: 'transferChoiceDialog',
        open: async (page) => {
          await page.getByTestId('transferOpen').click();
          await page.getByTestId('transferType:2').click();
          await expect(page.getByTestId('transferPayee:2')).toBeVisible();
        },
      },
      {
        name: '对公支付提交确认',
        frame: 'transferConfirmDialog',
        // Continues in the transfer dialog the case before left open, with its type already
        // chosen; submitting the amount brings up the confirmation.
        open: async (page) => {
          await page.getByTestId('transferAmountField').fill('12.34');
          await page.getByTestId('transferChoiceSubmit').click();
          await expect(page.getByTestId('transferConfirmAmount')).toBeVisible();
        },
      },
    ],
  },
];

// Cases place orders, cancel payments and confirm receipts, so without a fresh sandbox one row
// would find the data changed by another.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { screen, phone, reach, dialogs } of screens) {
  test(`the dialogs of ${screen} fit 320, 375 and 414 px: ${dialogs.map((d) => d.name).join(', ')}`, async ({ page, request }) => {
    if (phone) await signIn(page, phone);
    await reach(page, request);
    for (const dialog of dialogs) {
      // The check before left the window at 414 px, so each dialog is opened from the same middle
      // size.
      await page.setViewportSize(phones[1]);
      await test.step(dialog.name, async () => {
        await dialog.open(page, request);
        await checkAtEveryWidth(page, dialog);
        // Runs inside the step, so a dialog that will not close is reported under its own name and
        // not as a failure of the next one.
        await dialog.close?.(page, request);
      });
    }
  });
}
