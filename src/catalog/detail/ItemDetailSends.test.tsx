/*
 * Checks that a control which sends a request sends it once when pressed twice in a row, and that
 * it can send again after the first attempt has ended. A table drives one shared test body: open
 * the product, prepare the screen, count the requests so far, press twice, answer a dialog if
 * there is one, wait for the outcome and count again. Separate tests cover a refused answer, a
 * broken transfer and the WeChat share, which is watched through a replaced sharer instead of the
 * sandbox.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePicture } from '../../platform/fakes/fakeDevicePictures';
import { uploadDirectPath } from '../../service/upload';
import { refreshWechatInstalled } from '../../service/wechat';
import { detailPaths, openProductPage as openProduct } from '../../../test/catalogPages';
import { screenTests, signedInUser, stackNames, toastsForTests } from '../../../test/screenHarness';

import { setProductSharer } from '../../media';

// Every control of the detail page that sends: two presses in the same tick send once.

const run = screenTests({ user: signedInUser });
const toasts = toastsForTests();

// Adding to the cart succeeds unless a test sets another answer for the same path, as the refusal
// test does.
beforeEach(() => {
  run.sandbox.overrides.set(detailPaths.addToCart, () => ({ result: 1, msg: '成功' }));
});

/**
 * getByTestId throws when the control is missing or there twice, so a press also checks that
 * exactly one is on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function openClaim() {
  press('badge:priceMatch');
  await screen.findByTestId('priceMatchDialog');
}

/** The one source question of a photo slot, answered with the library. */
async function pickFromLibrary() {
  await screen.findByText('选择图片来源');
  // The count matters after a double press: a second question stacked on the first would make it
  // two.
  expect(screen.getAllByText('选择图片来源')).toHaveLength(1);
  press('dialogConfirmButton');
}

async function addClaimPhoto() {
  // The picture is queued before the press, so it is waiting by the time the library is asked for
  // one.
  run.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/claim-0.jpg'));
  press('claimPhotoAdd:0');
  await pickFromLibrary();
  await screen.findByTestId('claimPhoto:0');
}

interface SendCase {
  pId: string;
  control: string;
  path: string;
  /** What has to be on screen before the control shows. */
  before?: () => Promise<void>;
  /** The steps between the presses and the request (a dialog asked once). */
  between?: () => Promise<void>;
  /** The outcome of the one request, once the page has taken it. */
  settled: () => void;
}

const cases: [string, SendCase][] = [
  ['加入购物车', { pId: '20001', control: 'addToCartButton', path: detailPaths.addToCart, settled: () => expect(toasts.texts()).toContain('加入购物车成功！') }],
  [
    '立即购买',
    {
      pId: '20001',
      control: 'buyNowButton',
      path: detailPaths.buyInStock,
      settled: () => expect(stackNames()).toEqual(['TestBottom', '/ItemDetail', '/ConfirmCart']),
    },
  ],
  [
    '立即预定 (one presale notice)',
    {
      pId: '20003',
      control: 'buyNowButton',
      path: detailPaths.buyPresale,
      // The presale purchase waits for this notice to be confirmed, and two presses must still
      // bring up a single notice.
      between: async () => {
        await screen.findByText('注意事项：');
        expect(screen.getAllByText('注意事项：')).toHaveLength(1);
        press('dialogConfirmButton');
      },
      settled: () => expect(stackNames()).toEqual(['TestBottom', '/ItemDetail', '/ConfirmCart']),
    },
  ],
  ['collect', { pId: '20001', control: 'collectButton', path: detailPaths.collect, settled: () => expect(screen.getByTestId('collected')).toBeTruthy() }],
  [
    '预售 (arrival notice)',
    { pId: '20003', control: 'presaleButton', path: detailPaths.arrivalNotice, settled: () => expect(toasts.texts()).toContain('您已订阅到货通知！') },
  ],
  [
    'shortage notice',
    {
      pId: '20003',
      control: 'badge:outStockNotify',
      path: detailPaths.shortageNotice,
      settled: () => expect(toasts.texts()).toContain('缺货说明:产地降雨，预计下周到货@center:5000'),
    },
  ],
  [
    'claim photo slot (one source question, one upload)',
    {
      pId: '20001',
      control: 'claimPhotoAdd:0',
      path: uploadDirectPath,
      before: async () => {
        // Two pictures are queued although one is expected to be used. A wrongly started second
        // upload would then not stop for lack of a picture, and the count would show it.
        run.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/a.jpg'), fakePicture('file:///pictures/b.jpg'));
        await openClaim();
      },
      between: pickFromLibrary,
      settled: () => expect(screen.getByTestId('claimPhoto:0')).toBeTruthy(),
    },
  ],
  [
    'claim 提交',
    {
      pId: '20001',
      control: 'claimSubmit',
      path: detailPaths.priceMatchClaim,
      before: async () => {
        await openClaim();
        await addClaimPhoto();
      },
      settled: () => expect(toasts.texts()).toContain('买贵就赔申请成功！'),
    },
  ],
];

describe('controls that send', () => {
  it.each(cases)('Given %s When pressed twice in one tick Then the sandbox receives one request', async (_name, c) => {
    await openProduct(c.pId);
    await c.before?.();
    // Counted after the preparation, so whatever opening the page or its dialogs sent on this path
    // is left out of the comparison.
    const sentBefore = run.sent(c.path).length;
    // The element is looked up once and pressed twice with no await between, so no answer can
    // arrive before the second press.
    const control = screen.getByTestId(c.control);
    fireEvent.press(control);
    fireEvent.press(control);
    await c.between?.();
    await waitFor(c.settled);
    expect(run.sent(c.path)).toHaveLength(sentBefore + 1);
  });

  it('Given a refused answer When the control is pressed again Then it sends again: the flag cleared', async () => {
    run.sandbox.overrides.set(detailPaths.addToCart, () => ({ result: 3, msg: '库存不足' }));
    await openProduct('20001');
    press('addToCartButton');
    await waitFor(() => expect(toasts.texts()).toContain('库存不足'));
    // The press is part of the retried block because the toast may be up before the control is
    // free again. A press that is swallowed is then repeated until the second request shows.
    await waitFor(() => {
      press('addToCartButton');
      expect(run.sent(detailPaths.addToCart)).toHaveLength(2);
    });
  });

  it('Given a transfer failure When the control is pressed again Then it sends again: the flag cleared', async () => {
    // A throwing handler stands for a request that fails outright, unlike the refusal above, which
    // is a regular answer with another result code.
    run.sandbox.overrides.set(detailPaths.arrivalNotice, () => {
      throw new Error('broken');
    });
    await openProduct('20003');
    press('presaleButton');
    await waitFor(() => expect(run.lines.some((l) => l.startsWith('arrivalNotice failed'))).toBe(true));
    press('presaleButton');
    await waitFor(() => expect(run.sent(detailPaths.arrivalNotice)).toHaveLength(2));
  });

  it('Given WeChat installed When the share icon is pressed twice in one tick Then one share runs until it settles', async () => {
    const shared: string[] = [];
    // Starts as a no-op so that the finally block can call it even if the sharer never ran.
    let finish = () => undefined as void;
    setProductSharer((product) => {
      shared.push(product.p_id ?? '');
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    run.fakes.wechat.installed = true;
    // The page asks whether WeChat is installed while it renders, so the refreshed state has to be
    // in place before the product is opened.
    await refreshWechatInstalled();
    try {
      await openProduct('20001');
      const button = screen.getByTestId('shareButton');
      fireEvent.press(button);
      fireEvent.press(button);
      expect(shared).toEqual(['20001']);
      // The first share stays pending until here. The async act lets the promise steps that follow
      // its end run before the next press.
      await act(async () => finish());
      press('shareButton');
      expect(shared).toEqual(['20001', '20001']);
    } finally {
      // Settles the second share, so no promise is left open; resolving one that is already
      // settled does nothing.
      finish();
    }
  });
});
