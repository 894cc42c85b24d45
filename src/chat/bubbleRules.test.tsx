/*
 * Fixes how a chat message is drawn, first through the pure rules for side, time header, card
 * price and order number, then by rendering `MessageItem` on a `CustomerPage` filled by hand.
 * Lists run newest first, so the entry at index + 1 is the older neighbour.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { cardPrice, isOwnMessage, orderNumberOf, showsTimeHeader } from './bubbleRules';
import { MessageItem } from './customer/MessageItem';
import { CustomerPage } from './customerPage';
import { WsMessage } from './wsMessage';

const message = (fields: Partial<WsMessage>) => Object.assign(new WsMessage(), fields);

describe('which side a message stands on', () => {
  // 0 and -1 are numbers but count as empty values, so they do not make a message the user's own.
  it.each([
    [1001, true],
    [0, false],
    [-1, false],
    [undefined, false],
  ])('Given from_uid %s Then own is %s', (fromUid, own) => {
    expect(isOwnMessage(message({ from_uid: fromUid }))).toBe(own);
  });
});

describe('time headers', () => {
  const at = (...times: (number | undefined)[]) => times.map((t) => message({ msg_time: t }));
  // The gap must exceed 180 000 ms: exactly that gives no header, one more does. A missing time
  // counts as 0, so 180 001 above it has a gap of 180 001. In the last row both gaps are 100 000,
  // which leaves only the oldest with a header.
  it.each([
    ['one message', at(5), [true]],
    ['exactly three minutes apart', at(180_000, 0), [false, true]],
    ['one ms more', at(180_001, 0), [true, true]],
    ['an older one without a time', at(180_001, undefined), [true, true]],
    ['close together, newest first', at(200_000, 100_000, 0), [false, false, true]],
  ])('Given %s Then the headers stand where the gap is over three minutes and above the oldest', (_case, list, expected) => {
    expect(list.map((_m, i) => showsTimeHeader(list, i))).toEqual(expected);
  });
});

describe('the product card price', () => {
  // Quota units are the price divided by the rate, rounded down, and the rate falls back to 100
  // unless it is a whole number above 0: 1000 / 250 gives 4, while a rate of 0 or "abc" gives 10.
  // A flag of '1' is a string, hence no sample, and 1234 splits into 12 and 34.
  it.each([
    ['a sample without a rate', { p_price: 1000, is_sample: 1 }, { kind: 'quota', main: '10', vipQuota: false }],
    ['a VIP sample at rate 250', { p_price: 1000, is_sample: 2, quota_rate: 250 }, { kind: 'quota', main: '4', vipQuota: true }],
    ['a sample at rate 0', { p_price: 1000, is_sample: 1, quota_rate: 0 }, { kind: 'quota', main: '10' }],
    ['a sample at rate "abc"', { p_price: 1000, is_sample: 1, quota_rate: 'abc' }, { kind: 'quota', main: '10' }],
    ['a sample flag of the wrong type', { p_price: 1234, is_sample: '1' }, { kind: 'money', main: '12', fraction: '34' }],
    ['a product', { p_price: 1234, is_sample: -1 }, { kind: 'money', main: '12', fraction: '34' }],
    ['a price of 0', { p_price: 0 }, { kind: 'none' }],
    ['no price', {}, { kind: 'none' }],
  ])('Given %s Then the price part is as drawn', (_case, product, expected) => {
    // Only the keys a row names are compared, so a row without vipQuota leaves it unchecked.
    expect(cardPrice(product)).toMatchObject(expected);
  });
});

describe('order numbers in a text', () => {
  // With 12 digits the text between the brackets still has 29 characters, but "A" stands where the
  // 13th digit must be.
  it.each([
    ['inside other words', '请查看[1700000000000ABCDEFGHIJKLMNOP]谢谢', '1700000000000ABCDEFGHIJKLMNOP'],
    ['the first of two', '[1700000000000ABCDEFGHIJKLMNOP] [1800000000000ABCDEFGHIJKLMNOP]', '1700000000000ABCDEFGHIJKLMNOP'],
    ['12 digits only', '[170000000000ABCDEFGHIJKLMNOPQ]', undefined],
    ['a line break among the 16', '[1700000000000ABCDEFGH\nJKLMNOP]', undefined],
    ['no closing bracket', '[1700000000000ABCDEFGHIJKLMNOP', undefined],
  ])('Given a text with %s Then the match is as expected', (_case, text, expected) => {
    expect(orderNumberOf(text)).toBe(expected);
  });
});

describe('a message drawn', () => {
  function draw(...list: WsMessage[]) {
    const page = new CustomerPage(undefined);
    page.messages = list;
    // With a single message index 0 is also the oldest, so a time header is due whatever its time.
    render(<MessageItem page={page} index={0} />);
  }

  // The agent's row has sending 2 as well and still expects no mark: marks belong to the user's
  // own messages.
  it.each([
    ['own, sending', { from_uid: 1001, sending: 1 }, 'ownMessage', 'sendingMark'],
    ['own, failed', { from_uid: 1001, sending: 2 }, 'ownMessage', 'failedMark'],
    ['own, done', { from_uid: 1001, sending: -1 }, 'ownMessage', undefined],
    ['an agent', { from_aid: 3, sending: 2, nick_name: '小林' }, 'otherMessage', undefined],
  ])('Given a text %s Then it stands on its side with its mark', (_case, fields, side, mark) => {
    draw(message({ msg_type: 1, msg_content: '你好', ...fields }));
    expect(screen.getByTestId(side)).toBeTruthy();
    for (const m of ['sendingMark', 'failedMark']) {
      if (m === mark) expect(screen.getByTestId(m)).toBeTruthy();
      else expect(screen.queryByTestId(m)).toBeNull();
    }
  });

  it('Given an agent without a nick name Then it reads 未命名', () => {
    draw(message({ msg_type: 1, msg_content: 'x', from_aid: 3 }));
    expect(screen.getByText('未命名')).toBeTruthy();
  });

  // The first content is not JSON at all; the second parses, but a number as reply_content does
  // not read as a quick reply. Both fall back to the raw text.
  it.each([
    [6, '不是卡片'],
    [31, '{"reply_content": 5}'],
  ])('Given kind %s whose content is no readable record Then it is drawn as text', (kind, content) => {
    draw(message({ msg_type: kind, msg_content: content, from_aid: 3 }));
    expect(screen.getByText(content)).toBeTruthy();
    expect(screen.queryByTestId('productCard')).toBeNull();
  });

  it('Given kind 9 alone Then only its time header shows', () => {
    draw(message({ msg_type: 9, msg_content: '老周', msg_time: 0 }));
    expect(screen.getByTestId('timeHeader')).toBeTruthy();
    expect(screen.queryByText('老周')).toBeNull();
  });
});
