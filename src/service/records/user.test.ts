import { currentUser, setCurrentUser } from '../userSession';

import { RecordReadError } from './fields';
import { DeliveryAddress, InvoiceTitle, MiniShop, UserInfo } from './user';

const signedIn = {
  nick_name: '老王',
  user_phone: '13800000000',
  uid: 12,
  user_token: 'tok-a',
  vip_end_time: 1767225600000,
  p_area: 1,
  used_credit: 1,
  mini_shop: { mini_shop_id: 3, mini_shop_name: '东湖店', latitude: 30.5, longitude: 114, is_group_take: 1 },
  user_address: { user_address_id: 8, recipient_name: '王', latitude: 30, distribution: 6 },
  invoice_info: { invoice_info_id: 4, buyer_name: '某公司', is_default: 1 },
  create_time: 1600000000000,
};

// The session keeps one user object; an answer reaches it only through setCurrentUser.
const readIntoSession = (json: unknown) => setCurrentUser(UserInfo.fromJson(json));

beforeEach(() => {
  readIntoSession({});
});

describe('the session user', () => {
  it('Given a screen holding the session user, When a user answer is read, Then the same object carries the new values', () => {
    const held = currentUser();

    const returned = readIntoSession(signedIn);

    expect(returned).toBe(held);
    expect(held.uid).toBe(12);
    expect(held.user_token).toBe('tok-a');
    expect(held.mini_shop).toBeInstanceOf(MiniShop);
    expect(held.mini_shop?.mini_shop_name).toBe('东湖店');
    expect(held.user_address).toBeInstanceOf(DeliveryAddress);
    expect(held.invoice_info).toBeInstanceOf(InvoiceTitle);
  });

  it('Given a signed-in user, When an empty object is read, Then all 21 fields are absent on the same object', () => {
    const held = readIntoSession(signedIn);

    expect(readIntoSession({})).toBe(held);

    const written = held.toJson();
    expect(Object.keys(written)).toHaveLength(21);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('Given a user with a shop, When a user whose mini_shop is null is read, Then the shop is absent', () => {
    readIntoSession(signedIn);

    readIntoSession({ ...signedIn, mini_shop: null });

    expect(currentUser().mini_shop).toBeUndefined();
    expect(currentUser().uid).toBe(12);
  });

  it('Given a screen holding the chosen shop, When another shop is read into the user, Then the shop is replaced and the held one unchanged', () => {
    const shop = readIntoSession(signedIn).mini_shop;

    readIntoSession({ ...signedIn, mini_shop: { mini_shop_id: 9 } });

    expect(currentUser().mini_shop).not.toBe(shop);
    expect(currentUser().mini_shop?.mini_shop_id).toBe(9);
    expect(currentUser().mini_shop?.mini_shop_name).toBeUndefined();
    expect(shop?.mini_shop_id).toBe(3);
    expect(shop?.mini_shop_name).toBe('东湖店');
  });

  it.each([
    ['a top-level key of the wrong kind', { uid: 99, nick_name: '别人', user_token: 5 }, 'user_token'],
    ['a nested key of the wrong kind', { uid: 99, nick_name: '别人', user_address: { latitude: '30' } }, 'user_address.latitude'],
    ['the uid as text', { uid: '12' }, 'uid'],
  ])('Given a signed-in user, When an answer with %s is read, Then the read fails and the user is unchanged', (_, answer, path) => {
    const held = readIntoSession(signedIn);
    const before = JSON.stringify(held.toJson());

    expect(() => readIntoSession(answer)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));

    expect(currentUser()).toBe(held);
    expect(JSON.stringify(held.toJson())).toBe(before);
  });

  it('Given a signed-in user, When another user is read, Then a new record is made and the session user is untouched', () => {
    readIntoSession(signedIn);

    const other = UserInfo.fromJson({ uid: 7, nick_name: '小李' });

    expect(other).not.toBe(currentUser());
    expect(other.uid).toBe(7);
    expect(other.user_token).toBeUndefined();
    expect(currentUser().uid).toBe(12);
  });

  it('Given the stored text of a user, When read back, Then the same values return', () => {
    const stored = JSON.stringify(readIntoSession(signedIn).toJson());
    const copy = UserInfo.fromJson(signedIn);

    readIntoSession({});
    readIntoSession(JSON.parse(stored));

    expect(UserInfo.fromJson(JSON.parse(stored))).toStrictEqual(copy);
    expect(currentUser().toJson()).toEqual(copy.toJson());
  });
});

describe('the nested user records', () => {
  it('Given an address with an integer latitude, When read, Then it is held as the number 30 and writes back as a number', () => {
    const address = DeliveryAddress.fromJson({ latitude: 30, longitude: 114.25 });

    expect(address.latitude).toBe(30);
    const again = DeliveryAddress.fromJson(JSON.parse(JSON.stringify(address.toJson())));
    expect(again).toStrictEqual(address);
    expect(again.detail).toBeUndefined();
  });

  it('Given a shop, When made in code it starts with is_group_take -1, When read without the key it has none', () => {
    expect(new MiniShop().is_group_take).toBe(-1);
    expect(new MiniShop().toJson().is_group_take).toBe(-1);
    expect(MiniShop.fromJson({ mini_shop_id: 1 }).is_group_take).toBeUndefined();
  });

  it('Given an invoice title answer with a text id, When read, Then the read fails', () => {
    expect(() => InvoiceTitle.fromJson({ invoice_info_id: '4' })).toThrow(RecordReadError);
  });
});
