/*
 * Tests the dialog layers as their callers meet them: opened by a function call, drawn by
 * `ToastHost`, and closed by a button, the barrier, the back key, a handle, the host's unmounting
 * or the loss of their route. Promised answers are followed in a small state object, which tells a
 * dialog still open from one closed with undefined. Back presses go through a replaced
 * `BackHandler`, and the route cases add a real stack navigator whose changes are passed on to
 * `routeObserver`.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, type HardwareBackPressEvent, View } from 'react-native';

import { ToastHost } from '../app/ToastHost';
import {
  type DialogAnswer,
  type DialogHandle,
  keepFirstRoute,
  openDialog,
  openLoadingDialog,
  showAlertDialog,
  showConfirmDialog,
  showContentConfirmDialog,
  showMessageDialog,
} from './dialogs';
import { navigatorKey } from './navigation';
import { routeObserver } from './routeObserver';
import { AppText } from '../ui/views';

// The platform's back key: the newest listener is asked first, as Android does.
type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
let backListeners: BackListener[] = [];
/**
 * Tells whether a listener consumed the press; the first to return true ends the round. The copy
 * is needed because `reverse` works in place and would turn the registration order round at each
 * press.
 */
function pressBack(): boolean {
  for (const listener of [...backListeners].reverse()) if (listener({ type: 'hardwareBackPress', timeStamp: 0 })) return true;
  return false;
}

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    // Builds a new array instead of changing the old one, so a listener may remove itself while a
    // press is being handed round.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * `texts` are the labels for dialogs that bring none of their own; without them the buttons read
 * 取消 and 确定.
 */
function renderHost(texts?: { confirmLabel: string; cancelLabel: string }) {
  return render(
    <ToastHost dialogTexts={texts}>
      <AppText>app</AppText>
    </ToastHost>,
  );
}

/** Opens a dialog and follows its answer. */
function track(open: () => Promise<DialogAnswer>) {
  const state: { settled: boolean; answer: DialogAnswer } = { settled: false, answer: undefined };
  // In `act`, so the dialog is drawn by the time `track` returns. The answer comes in a promise
  // callback, which runs only later; tests call `flush` before they read the state.
  act(() => {
    void open().then((a) => {
      state.settled = true;
      state.answer = a;
    });
  });
  return state;
}

/**
 * The empty async `act` lets waiting promise callbacks run and draws the updates they cause.
 */
async function flush() {
  await act(async () => {});
}

/**
 * Labels come in drawing order, so the expected arrays also fix which button stands first. A
 * button must hold exactly one `AppText`, as `findByType` throws on none or several.
 */
function buttonLabels(): string[] {
  return screen.getAllByRole('button').map((b) => String(b.findByType(AppText).props.children));
}

/**
 * `barrier` says whether a tap beside the dialog may close it. The confirm dialog is listed twice
 * because an option decides it there, while the message dialog allows it without one.
 */
const fourDialogs = [
  { name: 'showConfirmDialog', open: () => showConfirmDialog({ title: '标题', message: '内容' }), barrier: false },
  {
    name: 'showConfirmDialog with barrierDismissible',
    open: () => showConfirmDialog({ title: '标题', message: '内容', barrierDismissible: true }),
    barrier: true,
  },
  {
    name: 'showContentConfirmDialog',
    open: () => showContentConfirmDialog({ title: '标题', content: <AppText>内容</AppText> }),
    barrier: false,
  },
  { name: 'showAlertDialog', open: () => showAlertDialog({ title: '标题', message: '内容' }), barrier: false },
  {
    name: 'showMessageDialog',
    open: () => showMessageDialog({ title: '标题', message: '内容', buttonLabel: '知道了' }),
    barrier: true,
  },
];

describe('shared dialogs', () => {
  // The answers do not follow the drawing order: 确定 is drawn second and answers 0, 取消 is drawn
  // first and answers 1.
  it.each([
    { label: '确定', answer: 0 },
    { label: '取消', answer: 1 },
  ])(
    'Given a confirm dialog without labels When "$label" is pressed Then it answers $answer and closes',
    async ({ label, answer }) => {
      renderHost();
      const state = track(() => showConfirmDialog({ title: '退出登录', message: '确定退出吗？' }));
      expect(screen.getByText('退出登录')).toBeTruthy();
      expect(screen.getByText('确定退出吗？')).toBeTruthy();
      expect(buttonLabels()).toEqual(['取消', '确定']);
      fireEvent.press(screen.getByText(label));
      await flush();
      expect(state).toEqual({ settled: true, answer });
      expect(screen.queryByText('退出登录')).toBeNull();
    },
  );

  it('Given a confirm dialog with only a confirm label When shown Then cancel still reads "取消" and comes first', () => {
    renderHost();
    track(() => showConfirmDialog({ title: '提示', confirmLabel: '去设置' }));
    expect(buttonLabels()).toEqual(['取消', '去设置']);
    // Without a message the view for it is left out altogether, not drawn empty.
    expect(screen.queryByTestId('dialogMessage')).toBeNull();
  });

  it('Given a content confirm dialog When confirmed Then the caller\'s view is shown and it answers 0', async () => {
    renderHost();
    const state = track(() =>
      showContentConfirmDialog({ title: '购买数量', content: <View testID="countField" />, confirmLabel: '好' }),
    );
    expect(screen.getByTestId('countField')).toBeTruthy();
    expect(buttonLabels()).toEqual(['取消', '好']);
    fireEvent.press(screen.getByText('好'));
    await flush();
    expect(state.answer).toBe(0);
  });

  // The message may be null or left out. Without a `buttonLabel` the single button falls back to
  // 确定.
  it.each([
    {
      name: 'showAlertDialog without a message',
      open: () => showAlertDialog({ title: '提示', message: null }),
      label: '确定',
    },
    {
      name: 'showAlertDialog with its own label',
      open: () => showAlertDialog({ title: '提示', buttonLabel: '好的' }),
      label: '好的',
    },
    {
      name: 'showMessageDialog',
      open: () => showMessageDialog({ title: '提示', message: '已提交', buttonLabel: '我知道了' }),
      label: '我知道了',
    },
  ])('Given $name When its one button is pressed Then it answers 0', async ({ open, label }) => {
    renderHost();
    const state = track(open);
    expect(buttonLabels()).toEqual([label]);
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(state).toEqual({ settled: true, answer: 0 });
  });

  it.each(fourDialogs)(
    'Given $name When the barrier is tapped Then it closes with undefined only if allowed ($barrier)',
    async ({ open, barrier }) => {
      renderHost();
      const state = track(open);
      // The barrier can be pressed in each case, also where it must do nothing; there the dialog
      // has to stay both unanswered and visible.
      fireEvent.press(screen.getByTestId('dialogBarrier'));
      await flush();
      if (barrier) {
        expect(state).toEqual({ settled: true, answer: undefined });
        expect(screen.queryByText('标题')).toBeNull();
      } else {
        expect(state.settled).toBe(false);
        expect(screen.getByText('标题')).toBeTruthy();
      }
    },
  );

  // The back key does not heed `barrier`: dialogs that ignore a tap beside them close here too.
  // Their undefined stays distinct from 取消, which answers 1.
  it.each(fourDialogs)('Given $name When the back key is pressed Then it closes with undefined', async ({ open }) => {
    renderHost();
    const state = track(open);
    let consumed = false;
    // The braces keep the result from being returned to `act`, so it is carried out in `consumed`.
    act(() => {
      consumed = pressBack();
    });
    await flush();
    expect(consumed).toBe(true);
    expect(state).toEqual({ settled: true, answer: undefined });
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('Given no layer open When the back key is pressed Then the host leaves it to the screens', () => {
    renderHost();
    // False passes the press on to older listeners; a host that consumed it with nothing open
    // would block going back.
    expect(pressBack()).toBe(false);
  });

  it('Given labels handed to the host When a dialog gives none Then it takes them', () => {
    renderHost({ confirmLabel: '好', cancelLabel: '算了' });
    track(() => showConfirmDialog({ title: '提示' }));
    expect(buttonLabels()).toEqual(['算了', '好']);
  });

  it('Given two dialogs When answered Then the newest is on top and each closes only itself', async () => {
    renderHost();
    const first = track(() => showConfirmDialog({ title: '第一', confirmLabel: '一' }));
    const second = track(() => showAlertDialog({ title: '第二', buttonLabel: '二' }));
    // Drawing order again: the last title belongs to the layer on top.
    const titles = screen.getAllByTestId('dialogTitle').map((t) => t.props.children);
    expect(titles).toEqual(['第一', '第二']);
    act(() => {
      pressBack();
    });
    await flush();
    expect(second).toEqual({ settled: true, answer: undefined });
    expect(first.settled).toBe(false);
    // The lower dialog must still take its own answer after the one above it has gone.
    fireEvent.press(screen.getByText('一'));
    await flush();
    expect(first).toEqual({ settled: true, answer: 0 });
  });

  it('Given a dialog open when the host goes away When unmounted Then its caller gets undefined', async () => {
    const { unmount } = renderHost();
    const state = track(() => showConfirmDialog({ title: '提示' }));
    // With the host gone no button can be pressed any more, so without this answer the caller
    // would wait forever.
    unmount();
    await flush();
    expect(state).toEqual({ settled: true, answer: undefined });
  });
});

describe('openDialog layers', () => {
  it('Given a general layer When the barrier is tapped Then onDismiss runs and the handle reports it closed', () => {
    renderHost();
    const onDismiss = jest.fn();
    let handle: DialogHandle | undefined;
    act(() => {
      // `openDialog` gives back a handle at once, not a promise. A closing by the user is reported
      // through `onDismiss`, and `isOpen` is already false in the same tick.
      handle = openDialog(() => <AppText>底部菜单</AppText>, { onDismiss });
    });
    expect(handle?.isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(handle?.isOpen()).toBe(false);
    expect(screen.queryByText('底部菜单')).toBeNull();
  });

  it('Given a layer closed by its own handle When closed twice Then onDismiss never runs and nothing else closes', () => {
    renderHost();
    const onDismiss = jest.fn();
    let below: DialogHandle | undefined;
    let sheet: DialogHandle | undefined;
    act(() => {
      below = openDialog(() => <AppText>下层</AppText>);
      // The drawing function receives the layer's handle, so the content can close the layer it
      // stands in.
      sheet = openDialog((h) => <AppText onPress={() => h.close()}>关闭我</AppText>, { onDismiss });
    });
    fireEvent.press(screen.getByText('关闭我'));
    // The layer is closed already, so this must do nothing; closing whatever is on top instead
    // would take `below` away.
    act(() => sheet?.close());
    // `onDismiss` tells the owner of a closing it did not ask for; closing by handle is the
    // owner's own doing.
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByText('关闭我')).toBeNull();
    expect(below?.isOpen()).toBe(true);
    expect(screen.getByText('下层')).toBeTruthy();
  });

  it('Given the loading box When its barrier is tapped or the back key pressed Then only its handle closes it', () => {
    renderHost();
    let box: DialogHandle | undefined;
    act(() => {
      box = openLoadingDialog();
    });
    expect(screen.getByText('请稍后...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    // The press is consumed although nothing closes. Let through, it could move the screen
    // underneath while the loading box is still up.
    expect(consumed).toBe(true);
    expect(screen.getByText('请稍后...')).toBeTruthy();
    expect(box?.isOpen()).toBe(true);
    act(() => box?.close());
    expect(screen.queryByText('请稍后...')).toBeNull();
  });

  it('Given a dialog opened above the loading box When the box is closed by a late answer Then the dialog stays', () => {
    renderHost();
    let box: DialogHandle | undefined;
    act(() => {
      box = openLoadingDialog();
    });
    track(() => showAlertDialog({ title: '库存不足' }));
    // The box lies under the newer dialog now, so its handle must find its own layer and not the
    // top one.
    act(() => box?.close());
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(screen.getByText('库存不足')).toBeTruthy();
  });
});

describe('a layer and the route it opened on', () => {
  const Stack = createNativeStackNavigator();
  // The components are made once, in `pages`: a component type created anew at each drawing would
  // make React mount its screen again. The text shows which page is visible.
  const page = (name: string) =>
    function Page() {
      return <AppText>{`页面${name}`}</AppText>;
    };
  const pages = { A: page('A'), B: page('B'), C: page('C') };

  // As the shell does: the route observer follows the navigator's stack.
  function renderStack() {
    // Attached before the container exists, so the getter answers undefined until the navigator is
    // ready.
    routeObserver.attach(() => (navigatorKey.isReady() ? navigatorKey.getRootState() : undefined));
    // `onReady` reports the first stack, for which no state change is announced; `onStateChange`
    // reports the later ones. The host stands outside the navigator and is not part of any route.
    render(
      <ToastHost>
        <NavigationContainer
          ref={navigatorKey}
          onReady={() => routeObserver.stackChanged(navigatorKey.getRootState())}
          onStateChange={(state) => routeObserver.stackChanged(state)}
        >
          <Stack.Navigator initialRouteName="A" screenOptions={{ headerShown: false }}>
            {Object.entries(pages).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ToastHost>,
    );
  }
  // Route names from the bottom of the stack to the top.
  const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
  const navigate = (action: Parameters<typeof navigatorKey.dispatch>[0]) => act(() => navigatorKey.dispatch(action));

  // The observer is shared by the tests, so the getter reading this test's navigator is taken off
  // again.
  afterEach(() => routeObserver.attach(undefined));

  it('Given a dialog on A When B is pushed Then it is hidden and the back key pops B; uncovered it shows and still answers', async () => {
    renderStack();
    const state = track(() => showConfirmDialog({ title: '会员专享' }));
    navigate(StackActions.push('B'));
    // Hidden, not closed: the caller goes on waiting, as the unsettled state further down shows.
    expect(screen.queryByText('会员专享')).toBeNull();
    expect(screen.getByText('页面B')).toBeTruthy();
    let consumed = false;
    // The covered dialog must not take this press, or it would be dismissed unseen and B would
    // stay.
    act(() => {
      consumed = pressBack();
    });
    await flush();
    expect(consumed).toBe(true);
    expect(stack()).toEqual(['A']);
    expect(state.settled).toBe(false);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(state).toEqual({ settled: true, answer: 0 });
  });

  it('Given a dialog and the loading box on A When A leaves the stack Then both are dismissed and the caller gets undefined', async () => {
    renderStack();
    const state = track(() => showConfirmDialog({ title: '请确认' }));
    let box: DialogHandle | undefined;
    act(() => {
      box = openLoadingDialog();
    });
    // The reset removes A for good, so its layers could never be uncovered again; they have to be
    // closed now.
    navigate(CommonActions.reset({ index: 0, routes: [{ name: 'C' }] }));
    await flush();
    expect(state).toEqual({ settled: true, answer: undefined });
    // Neither the barrier nor the back key closes the loading box, but the end of its route does.
    expect(box?.isOpen()).toBe(false);
    expect(screen.queryByText('请稍后...')).toBeNull();
  });

  it('Given dialogs on A and on B above it When B is popped Then only B\'s goes and A\'s shows again', async () => {
    renderStack();
    const onA = track(() => showAlertDialog({ title: 'A的对话框' }));
    navigate(StackActions.push('B'));
    // Opened while B is on top, so it belongs to B and must go when B does.
    const onB = track(() => showAlertDialog({ title: 'B的对话框' }));
    expect(screen.getByText('B的对话框')).toBeTruthy();
    expect(screen.queryByText('A的对话框')).toBeNull();
    navigate(StackActions.pop());
    await flush();
    expect(onB).toEqual({ settled: true, answer: undefined });
    // A never left the stack, so its dialog is only uncovered again and its caller still waits.
    expect(onA.settled).toBe(false);
    expect(screen.getByText('A的对话框')).toBeTruthy();
  });
});

describe('keepFirstRoute', () => {
  it.each([
    { routes: ['/Home'], kept: ['/Home'] },
    { routes: ['/Home', '/ItemDetail', '/ConfirmCart'], kept: ['/Home'] },
  ])('Given the stack $routes When filtered Then only $kept stays', ({ routes, kept }) => {
    // Handed straight to `filter`, it is called with the element, its index and the array; of
    // three routes only the one at index 0 stays.
    expect(routes.filter(keepFirstRoute)).toEqual(kept);
  });
});
