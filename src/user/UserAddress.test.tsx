/*
 * Drives the address list and its new-address dialog through the rendered app, against sandbox
 * data for user 1001. Cases press real controls and then compare three places: the requests sent,
 * the user held in memory and the user in the store. Most waits are there because answers and
 * storage writes arrive after the press. Double presses check that one action sends one request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerDialog, pressTwice, renderScreens, screenTests, stackNames, toastsForTests } from '../../test/screenHarness';
import { AddressChosenEvent } from '../cart';
import { onEvent } from '../core/events';
import { pushNamed } from '../core/navigation';
import { colors } from '../ui/tokens';
import { currentUser } from '../service/userSession';
import { getStoredValue } from '../service/store';
import { DeliveryAddress } from '../service/records/user';

import { deleteUserAddress } from './api';

// 1001 (area 1 武汉仓) keeps 101-107 in its area or without one and 106 in 荆门 (area 2); 104 is the default.

const app = screenTests({ user: { uid: 1001, user_token: 'sandbox-token-1001', p_area: 1, nick_name: '鲜达测试用户' }, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
/**
 * Reads the children prop as it is, so it suits texts whose content is a single string.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The marks get their style as an array, so it is flattened before the colour can be read.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color as string;
/**
 * Gives null when nothing is stored, because the fallback text 'null' parses to null.
 */
const storedUser = async () => JSON.parse((await getStoredValue('user_info')) ?? 'null') as Record<string, unknown> | null;

/**
 * Card 101 serves as the sign that the list has loaded.
 */
async function openAddresses() {
  renderScreens();
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserAddress'));
  await screen.findByTestId('address:101');
}

describe('the address list', () => {
  it('Given 1001 Then its area comes first, 106 under the notice naming the user’s warehouse, with badges, tags and the default mark', async () => {
    await openAddresses();
    expect(app.sent('GetAllUserAddress').map((r) => r.params)).toEqual([{}]);
    // The anchored pattern takes the cards themselves and leaves out ids such as addressNotice or
    // addressText:101. The order found is the order on screen, which is why 106 is expected after
    // 107.
    const ids = screen.getAllByTestId(/^address:\d+$/).map((n) => n.props.testID as string);
    expect(ids).toEqual(['address:101', 'address:102', 'address:103', 'address:104', 'address:105', 'address:107', 'address:106']);
    expect(screen.getByTestId('addressNotice')).toHaveTextContent(/ 您的下列地址不在武汉仓的配送范围，请切换仓库再试。$/);
    // A day without a label has no text node, so 102 yields the single badge 7 while 101 yields
    // seven.
    expect(screen.getAllByTestId(/^addressWeekday:102:/).map((n) => n.props.children)).toEqual(['7']);
    expect(screen.getAllByTestId(/^addressWeekday:101:/)).toHaveLength(7);
    expect(screen.getByTestId('addressUnzoned:105')).toBeTruthy();
    expect(screen.getByTestId('addressUnzoned:107')).toBeTruthy();
    // Cards outside the area get neither the weekday row nor the unzoned text.
    expect(screen.queryByTestId('addressWeekdays:106')).toBeNull();
    // The spaces are part of the tag texts and have to match exactly.
    expect(screen.getAllByTestId('addressTag:101').map((n) => n.props.children)).toEqual([' 短保区域  ', ' 主动冷链']);
    expect(screen.getAllByTestId('addressTag:106')).toHaveLength(2);
    expect(colourOf('addressDefaultMark:104')).toBe(colors.accent);
    expect(colourOf('addressDefaultMark:101')).not.toBe(colors.accent);
    expect(textOf('addressText:103')).toBe('湖北省武汉市洪山区珞喻路100号');
    expect(textOf('addressPeople:103')).toBe('钱冷链  13800000012  02788886666');
  });

  it('Given the out-of-area 106 When tapped Then the long toast names the user’s warehouse and the screen stays; 103 is chosen in memory and the screen pops', async () => {
    const heard: string[] = [];
    const stop = onEvent(AddressChosenEvent, () => heard.push('chosen'));
    await openAddresses();
    fireEvent.press(screen.getByTestId('address:106'));
    expect(toasts.texts()).toContain('您的地址不在武汉仓的配送范围\n请切换地址或仓库再试');
    // Two entries mean that the address screen is still on top of the first one; after 103 is
    // chosen one remains.
    expect(stackNames()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('address:103'));
    await waitFor(() => expect(stackNames()).toHaveLength(1));
    expect(currentUser().user_address?.user_address_id).toBe(103);
    await waitFor(() => expect(heard).toEqual(['chosen']));
    // The choice is kept in memory and not written to the store. The fallback makes a missing
    // field and a stored null count the same.
    expect((await storedUser())?.user_address ?? null).toBeNull();
    // Ends the subscription so the listener does not outlive this case.
    stop();
  });

  it('Given 默认 on 106 pressed twice Then one SaveDefaultUserAddress and only 106 is marked', async () => {
    await openAddresses();
    pressTwice('addressDefault:106');
    await waitFor(() => expect(colourOf('addressDefaultMark:106')).toBe(colors.accent));
    // The id travels as a string, though the records hold it as a number.
    expect(app.sent('SaveDefaultUserAddress').map((r) => r.params)).toEqual([{ user_address_id: '106' }]);
    expect(colourOf('addressDefaultMark:104')).not.toBe(colors.accent);
  });

  it('Given delete pressed twice on the chosen 105 and confirmed Then one DeleteUserAddress, the card goes, the choice is cleared and stored', async () => {
    // The choice is set before the list opens, so the delete meets an address that is currently
    // chosen.
    currentUser().user_address = DeliveryAddress.fromJson({ user_address_id: 105 });
    await openAddresses();
    pressTwice('addressDelete:105');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(app.sent('DeleteUserAddress')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('address:105')).toBeNull());
    expect(app.sent('DeleteUserAddress').map((r) => r.params)).toEqual([{ user_address_id: '105' }]);
    expect(currentUser().user_address).toBeUndefined();
    // Memory holds undefined after the delete while the stored record holds null. The check is
    // repeated because the write may finish after the card has gone.
    await waitFor(async () => expect(await storedUser()).toMatchObject({ uid: 1001, user_address: null }));
  });

  // The first row has no status, so no override is set and the sandbox itself refuses to delete
  // the default address. The second row replaces the answer with result 500. Both must leave the
  // card and the chosen address alone.
  it.each([
    ['the server refuses (the default 104)', '104', undefined],
    ['the answer is lost in transport', '103', 500],
  ])('Given a delete where %s Then the card and the choice stay', async (_name, id, status) => {
    currentUser().user_address = DeliveryAddress.fromJson({ user_address_id: Number(id) });
    if (status) app.sandbox.overrides.set(deleteUserAddress.path, () => ({ result: status, msg: '服务器错误' }));
    await openAddresses();
    fireEvent.press(screen.getByTestId(`addressDelete:${id}`));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(app.sent('DeleteUserAddress')).toHaveLength(1));
    // The request being sent is not enough: the answer has to come back before the card's presence
    // proves anything.
    await app.roundTrip();
    expect(screen.getByTestId(`address:${id}`)).toBeTruthy();
    expect(currentUser().user_address?.user_address_id).toBe(Number(id));
  });

  it('Given a cancelled delete Then nothing is sent', async () => {
    await openAddresses();
    fireEvent.press(screen.getByTestId('addressDelete:102'));
    await answerDialog('dialogCancelButton');
    // Once the dialog has gone the cancel has been handled, so an empty request list is
    // meaningful.
    await waitFor(() => expect(screen.queryByTestId('dialogCancelButton')).toBeNull());
    expect(app.issued('DeleteUserAddress')).toEqual([]);
  });
});

describe('a new address', () => {
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`addressInput:${field}`), text);
  /** "确认", its check's toast, and the press let go before the next. */
  async function confirmToasts(text: string) {
    // Counting first limits the comparison to toasts raised by this press, and toEqual requires
    // exactly one.
    const before = toasts.texts().length;
    fireEvent.press(screen.getByTestId('addressConfirm'));
    await waitFor(() => expect(toasts.texts().slice(before)).toEqual([text]));
    await act(async () => undefined);
  }

  it('Given the dialog Then the checks run in order, the picker gives the region, one SaveUserAddress goes, the list reloads with it', async () => {
    await openAddresses();
    fireEvent.press(screen.getByTestId('addressAdd'));
    // Each step fills one more field, and the toast then names the next one missing. With the name
    // typed, for example, the complaint moves on to the phone.
    const steps: [() => void, string][] = [
      [() => undefined, '请填写收货人姓名！'],
      [() => type('name', ' 新收货人 '), '请填写联系电话！'],
      [() => type('phone', '139-1234 5678'), '请选择省市！'],
    ];
    for (const [step, text] of steps) {
      step();
      await confirmToasts(text);
    }
    expect(textOf('addressAreaText')).toBe('点击选择');
    fireEvent.press(screen.getByTestId('addressArea'));
    fireEvent.press(await screen.findByTestId('region:city:420100'));
    fireEvent.press(await screen.findByTestId('region:district:420111'));
    fireEvent.press(screen.getByTestId('regionConfirm'));
    await waitFor(() => expect(textOf('addressAreaText')).toBe('湖北省武汉市洪山区'));
    await confirmToasts('请填写详细地址！');
    // 21 characters, one more than the limit of 20.
    type('detail', '一'.repeat(21));
    await confirmToasts('详细地址过长(不可超过20个汉字)！');
    type('detail', ' 光谷大道77号 ');
    // This text has no digits, and the request below carries an empty second phone.
    type('phone2', '备用');
    // Five confirms have been refused by now, and none of them may have issued a request.
    expect(app.issued('SaveUserAddress')).toEqual([]);
    pressTwice('addressConfirm');
    await waitFor(() => expect(toasts.texts().at(-1)).toBe('添加成功！'));
    const sent = app.sent('SaveUserAddress');
    expect(sent).toHaveLength(1);
    // The address travels as JSON text inside one parameter. Outer spaces are gone from the name,
    // and "139-1234 5678" has become 13912345678. The typed detail lands in residential and the
    // picked region in address, while the field called detail stays null.
    const json = JSON.parse(sent[0].params.user_address_s) as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({ recipient_name: '新收货人', recipient_phone: '13912345678', recipient_phone2: '', residential: '光谷大道77号', address: '湖北省武汉市洪山区', detail: null, p_area: 1 });
    // 5000 is the id the sandbox gives the new address; the card comes from the second list
    // request, counted below.
    await waitFor(() => expect(screen.getByTestId('address:5000')).toBeTruthy());
    expect(screen.queryByTestId('addressDialog')).toBeNull();
    expect(app.sent('GetAllUserAddress')).toHaveLength(2);
    // The region stays for the next address on this screen; the inputs start empty.
    fireEvent.press(screen.getByTestId('addressAdd'));
    expect(textOf('addressAreaText')).toBe('湖北省武汉市洪山区');
    expect(screen.getByTestId('addressInput:name').props.value).toBe('');
  });

  it('Given a cancelled picker Then the region stays as it was', async () => {
    await openAddresses();
    fireEvent.press(screen.getByTestId('addressAdd'));
    fireEvent.press(screen.getByTestId('addressArea'));
    fireEvent.press(await screen.findByTestId('regionCancel'));
    await waitFor(() => expect(screen.queryByTestId('regionPicker')).toBeNull());
    expect(textOf('addressAreaText')).toBe('点击选择');
  });
});
