/*
 * Checks the busy flag at two levels: `busyAction` with hand-made actions, then `useBusyAction` in
 * a rendered button that sends calls to a sandbox server. The cases press both during a running
 * action and after it has ended, since refusing the one and accepting the other are two halves of
 * the same rule. Failures are followed through the captured log lines.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BusyFlags, busyAction, useBusyAction } from './busy';
import { declareCall } from '../service/call';
import { freshRunForTests, sandboxForTests, sentTo } from '../../test/testSandbox';

const sandbox = sandboxForTests({
  routes: {
    '/Vo_ZEL/Test/Send': () => ({ result: 1 }),
    '/Vo_ZEL/Test/Refuse': () => ({ result: 5, msg: '库存不足' }),
    '/Vo_ZEL/Test/Break': () => {
      throw new Error('server fault');
    },
  },
  fixtureTokens: false,
});
const lines = freshRunForTests(sandbox);

type Settle = 'resolve' | 'reject' | 'throw';

/**
 * `throw` fails before there is a promise and `reject` through one; both must end in the same
 * `catch`, because `busyAction` calls the action inside its `try`.
 */
function actionThat(settle: Settle) {
  return jest.fn(() => {
    if (settle === 'throw') throw new Error('thrown at once');
    return settle === 'resolve' ? Promise.resolve('done') : Promise.reject(new Error('refused later'));
  });
}

describe('busyAction', () => {
  it('Given a press When a second comes in the same tick Then the action runs once, busy from the press itself', async () => {
    const changed = jest.fn();
    const flags = new BusyFlags(changed);
    let finish = () => undefined as void;
    // Stays pending until `finish` is called, so the flag can be looked at while it is held.
    const action = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const first = busyAction(flags, 'send', action);
    // Nothing is awaited before this check: the flag is taken in the synchronous part of
    // `busyAction`.
    expect(flags.isBusy('send')).toBe(true);
    const second = busyAction(flags, 'send', action);
    await expect(second).resolves.toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    // Another control's flag is its own.
    expect(flags.isBusy('other')).toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    expect(flags.anyBusy()).toBe(false);
    // One change for taking `send` and one for releasing it; the refused press causes no redraw.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it.each<[Settle, string | undefined]>([
    ['resolve', undefined],
    ['reject', 'send failed refused later'],
    ['throw', 'send failed thrown at once'],
  ])('Given an action that settles by %p When it ends Then the flag is free, nothing rejects and the failure is logged', async (settle, logged) => {
    const flags = new BusyFlags();
    // True for a failed action as well: the value says that the action ran, not that it succeeded.
    await expect(busyAction(flags, 'send', actionThat(settle))).resolves.toBe(true);
    expect(flags.isBusy('send')).toBe(false);
    if (logged) expect(lines).toContain(logged);
    else expect(lines.filter((l) => l.startsWith('send failed'))).toEqual([]);
    // Free again: the next press runs.
    const again = jest.fn();
    await busyAction(flags, 'send', again);
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('useBusyAction', () => {
  const calls = {
    answer: declareCall('/Vo_ZEL/Test/Send', { loginFree: true }),
    refusal: declareCall('/Vo_ZEL/Test/Refuse', { loginFree: true }),
    transferFailure: declareCall('/Vo_ZEL/Test/Break', { loginFree: true }),
  };
  type Outcome = keyof typeof calls | 'throw';

  function SendButton({ outcome }: { outcome: Outcome }) {
    const [send, busy] = useBusyAction(() => {
      // Fails before any call is made, hence the 0 requests expected for this outcome.
      if (outcome === 'throw') throw new Error('no form');
      return calls[outcome]({});
    });
    return (
      <Pressable testID="send" onPress={() => void send()}>
        <Text>{busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }

  it.each<[Outcome, string, number]>([
    ['answer', '/Vo_ZEL/Test/Send', 1],
    ['refusal', '/Vo_ZEL/Test/Refuse', 1],
    ['transferFailure', '/Vo_ZEL/Test/Break', 1],
    ['throw', '/Vo_ZEL/Test/Send', 0],
  ])('Given a control whose call ends in %p When pressed twice in one tick Then %p is called at most once and the control is free again', async (outcome, path, sent) => {
    render(<SendButton outcome={outcome} />);
    // Inside one `act` the button is not redrawn between the presses, so the second goes through
    // the same handler and only the flag kept in the ref can refuse it.
    act(() => {
      fireEvent.press(screen.getByTestId('send'));
      fireEvent.press(screen.getByTestId('send'));
    });
    // The throwing action takes and frees the flag within the press itself, so a busy button is
    // never drawn for it.
    if (outcome !== 'throw') expect(screen.getByText('busy')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('idle')).toBeTruthy());
    expect(sentTo(sandbox, path)).toHaveLength(sent);
    // Free again: a later press sends.
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(screen.getByText('idle')).toBeTruthy());
    // One request from the double press and one from the later press make 2.
    if (outcome !== 'throw') await waitFor(() => expect(sentTo(sandbox, path)).toHaveLength(2));
  });
});
