/*
 * Renders a line of text from the session user and checks when useCurrentUser makes it draw again.
 * The session compares the user's JSON with the last signalled one, so only a real difference
 * reaches the component and the event bus. The draw counter and the heard events show the cases
 * where nothing may happen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { onEvent } from '../core/events';
import { installTestStore } from '../../test/testStore';

import { UserInfo } from './records/user';
import { useCurrentUser } from './useCurrentUser';
import { CurrentUserChangedEvent, currentUser, setCurrentUser, storeCurrentUser } from './userSession';

let draws = 0;

function UserLine() {
  const user = useCurrentUser();
  draws += 1;
  return <Text testID="userLine">{`${user.nick_name ?? '游客'}:${user.vip_end_time ?? '-'}`}</Text>;
}

const line = () => screen.getByTestId('userLine').props.children as string;

describe('the signed-in user with a change signal', () => {
  beforeEach(async () => {
    await installTestStore();
    // The session user outlives a single test, so each one starts from the same user.
    setCurrentUser(UserInfo.fromJson({ uid: 7, user_token: 't', nick_name: '张三' }));
    draws = 0;
  });

  it('Given a component on the hook When the session stores a user changed in place Then it draws the new values', async () => {
    render(<UserLine />);
    expect(line()).toBe('张三:-');
    // Writing a field on the shared object raises no version; storeCurrentUser compares the JSON
    // and does.
    currentUser().vip_end_time = 1767225600;
    // A change in place is not seen until the session stores it.
    expect(line()).toBe('张三:-');
    await act(() => storeCurrentUser());
    expect(line()).toBe('张三:1767225600');
  });

  it('Given a component on the hook When the session takes another user Then it draws that user, and a sign-out draws the guest', () => {
    render(<UserLine />);
    act(() => void setCurrentUser(UserInfo.fromJson({ uid: 8, user_token: 'u', nick_name: '李四' })));
    expect(line()).toBe('李四:-');
    // A new UserInfo has no nick_name, so the line falls back to the guest text.
    act(() => void setCurrentUser(new UserInfo()));
    expect(line()).toBe('游客:-');
  });

  it('Given an unchanged user When it is taken or stored again Then nothing draws and no event fires', async () => {
    jest.useFakeTimers();
    try {
      const heard: CurrentUserChangedEvent[] = [];
      const off = onEvent(CurrentUserChangedEvent, (e) => heard.push(e));
      render(<UserLine />);
      const before = draws;
      await act(async () => {
        // The copy is another object with equal JSON, so neither this call nor the store signals.
        setCurrentUser(UserInfo.fromJson(currentUser().toJson()));
        await storeCurrentUser();
        // The bus delivers on a timer, so a wrongly fired event would arrive here, before the
        // checks.
        jest.advanceTimersByTime(0);
      });
      expect(draws).toBe(before);
      expect(heard).toEqual([]);

      // The bus's listener is the sign the event would have been heard.
      await act(async () => {
        currentUser().nick_name = '王五';
        await storeCurrentUser();
        jest.advanceTimersByTime(0);
      });
      off();
      expect(heard).toHaveLength(1);
      expect(line()).toBe('王五:-');
    } finally {
      jest.useRealTimers();
    }
  });
});
