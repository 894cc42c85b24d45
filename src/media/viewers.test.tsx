/*
 * Checks the HTML data URI, the swipe arithmetic and the viewer pages as pushed through the
 * navigator. The page tests go through open, which renders the app's screens and puts the viewer
 * above a bottom route, so closing a viewer shows as a stack of TestBottom alone. The URI and
 * swipe tests call their functions directly and render nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type RouteName, navigatorKey, pushNamed } from '../core/navigation';
import { htmlDataUri } from '../platform/htmlView';
import { renderScreens, screenTests, stackNames as stack } from '../../test/screenHarness';

import { counterText, swipeTarget } from './pictureCounter';

const app = screenTests();
const lines = app.lines;

/** Opens a viewer above another route, as the app does. */
async function open(name: RouteName, args: object) {
  renderScreens();
  // A push needs a mounted navigator, so the helper waits for readiness first, then for the new
  // route to be on the stack before a test touches the page.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => pushNamed(name, args as never));
  await waitFor(() => expect(stack()).toEqual(['TestBottom', name]));
}

describe('the web page of an HTML text', () => {
  it('Given a text with Chinese, blanks, "#" and "%" Then its data URI is percent-encoded UTF-8 that decodes to the same text', () => {
    const html = '<p>用户 隐私#1 100% &amp; a+b</p>';
    const uri = htmlDataUri(html);
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    const data = uri.slice('data:text/html;charset=utf-8,'.length);
    // A raw "#" would start the URI's fragment and cut the page off there, and a raw "%" would be
    // read as an escape.
    expect(data).not.toMatch(/[ #<>\u4e00-\u9fff]/);
    // These three bytes are the UTF-8 form of 用, which pins the charset the URI declares.
    expect(data).toContain('%E7%94%A8');
    expect(decodeURIComponent(data)).toBe(html);
    expect(htmlDataUri(undefined)).toBe('data:text/html;charset=utf-8,');
  });

  it('Given a title and a page When "/ShowWebviewStr" opens Then the title bar shows the title and the web view loads the page', async () => {
    await open('/ShowWebviewStr', { title: '用户服务协议', str: '<p>服务</p>' });
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('用户服务协议');
    expect(app.fakes.htmlViews.lastUri('showWebviewStrPage')).toBe(htmlDataUri('<p>服务</p>'));
    fireEvent.press(screen.getByTestId('titleBarBack'));
    await waitFor(() => expect(stack()).toEqual(['TestBottom']));
  });
});

describe('picture pages', () => {
  // A negative speed moves to the next picture and a positive one to the previous. -800 takes
  // picture 0 to 1, while -300 is too slow to turn the page. At either end the index stays in
  // range: picture 0 at 800 remains 0, and picture 2 of 3 at -800 remains 2.
  it.each([
    [0, 3, 800, 0],
    [0, 3, -800, 1],
    [1, 3, 800, 0],
    [0, 3, -300, 0],
    [0, 3, 450, 0],
    [2, 3, -800, 2],
  ])('Given picture %i of %i When swiped at %i px/s Then picture %i shows', (index, count, vx, expected) => {
    expect(swipeTarget(index, count, vx)).toBe(expected);
  });

  it('Given "/ShowImage" When it is pressed Then it closes', async () => {
    await open('/ShowImage', { url: 'https://pictures.example/a.png' });
    fireEvent.press(screen.getByTestId('showImage'));
    await waitFor(() => expect(stack()).toEqual(['TestBottom']));
  });

  it.each([
    [false, ['TestBottom', '/ShowImageScaffold']],
    [true, ['TestBottom']],
  ])('Given "/ShowImageScaffold" with touchBack %s When the picture is pressed Then the stack is %j', async (touchBack, after) => {
    await open('/ShowImageScaffold', { url: 'https://pictures.example/cert.png', touchBack, title: '资质证书' });
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('资质证书');
    fireEvent.press(screen.getByTestId('showImageScaffoldPicture'));
    await waitFor(() => expect(stack()).toEqual(after));
  });

  it('Given "/ShowImages" opened at index 1 of 3 Then it shows 2/3 and logs its start', async () => {
    await open('/ShowImages', { urls: ['a', 'b', 'c'], index: 1 });
    expect(screen.getByTestId('pictureCounter').props.children).toBe(counterText(1, 3));
    expect(counterText(1, 3)).toBe('2/3');
    expect(lines).toContain('ShowImages_initState');
  });

  it('Given "/ShowImagesTabBar" at index 2 of 5 Then it shows 3/5 at once; When swiped to the next page Then 4/5', async () => {
    await open('/ShowImagesTabBar', { urls: ['a', 'b', 'c', 'd', 'e'], index: 2 });
    expect(screen.getByTestId('pictureCounter').props.children).toBe('3/5');
    // The test renderer measures nothing, so the frame gets its 375 x 600 layout by hand before
    // the pages are looked for.
    fireEvent(screen.getByTestId('showImagesTabBarFrame'), 'layout', { nativeEvent: { layout: { width: 375, height: 600, x: 0, y: 0 } } });
    const pages = await screen.findByTestId('showImagesTabBarPages');
    expect(pages.props.initialScrollIndex).toBe(2);
    // The offset 1125 divided by the page width 375 gives zero-based page 3, which the counter
    // shows as 4/5.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 375 * 3, y: 0 }, contentSize: { width: 375 * 5, height: 600 }, layoutMeasurement: { width: 375, height: 600 } } });
    expect(screen.getByTestId('pictureCounter').props.children).toBe('4/5');
    expect(lines).toContain('ShowImagesTabBar_initState');
  });
});
