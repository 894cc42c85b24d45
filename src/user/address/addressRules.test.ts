/*
 * Tests the address rules without rendering: the weekday and tag texts of a card, the checks and
 * the record for a new address, and the region table. Most cases are tables of input and expected
 * result. Those for a new address change one or two fields of an accepted input, so the message
 * can be traced to that change.
 */
import { DeliveryAddress } from '../../service/records/user';
import { warehouseName } from '../../service/records/warehouseArea';

import { type NewAddressInput, newAddressProblem, newAddressRecord, textWidth, weekdayBadges, zoneTags } from './addressRules';
import { areaTextOf, directCountiesName, indexesOf, initialDistrict, loadRegionTree } from './regions';

/**
 * Accepted as it stands, with the blank and the dash in the phone and without a second phone.
 */
const filled: NewAddressInput = { name: '张三', phone: '138 0000-0001', phone2: '', area: '湖北省武汉市洪山区', detail: '珞喻路1号' };

describe('an address card', () => {
  // The number is a set of bits: bit 0 is slot 7, and bits 1 to 6 are slots 1 to 6. So 1 fills
  // only the last slot, and 62 = 2+4+8+16+32 fills 1 to 5. Zero still gives seven blank slots,
  // whereas -1 and undefined give no list at all.
  it.each([
    [127, ['1', '2', '3', '4', '5', '6', '7']],
    [1, ['', '', '', '', '', '', '7']],
    [2, ['1', '', '', '', '', '', '']],
    [0, ['', '', '', '', '', '', '']],
    [62, ['1', '2', '3', '4', '5', '', '']],
    [-1, undefined],
    [undefined, undefined],
  ])('Given distribution %s Then the weekday slots are %j', (distribution, badges) => {
    expect(weekdayBadges(distribution)).toEqual(badges);
  });

  // The blanks belong to the expected texts. A cold_chain of 2 counts as set, while 0, -1 and a
  // missing field give no tag.
  it.each([
    [{ short_term: 1, cold_chain: 0 }, [' 短保区域  ']],
    [{ short_term: 1, cold_chain: 1 }, [' 短保区域  ', ' 主动冷链']],
    [{ cold_chain: 2 }, [' 主动冷链']],
    [{ short_term: 0, cold_chain: -1 }, []],
  ])('Given %j Then the tags are %j', (fields, tags) => {
    expect(zoneTags(DeliveryAddress.fromJson(fields))).toEqual(tags);
  });

  // An area without a name of its own, like 7, gets the same general name as a missing one.
  it.each([
    [2, '荆门仓'],
    [6, '南昌仓'],
    [7, '当前仓'],
    [undefined, '当前仓'],
  ])('Given the user area %s Then the warehouse is %s', (area, name) => {
    expect(warehouseName(area)).toBe(name);
  });
});

describe('a new address', () => {
  // With phone and area both missing, the phone is reported, which fixes the order of those
  // checks. The length limit works out at 40 units, a Chinese character counting 2 and a digit 1:
  // 20 characters or 10 plus 20 digits make 40 and pass, 21 characters make 42 and fail. Blanks
  // around the text are not counted.
  it.each([
    ['a blank name', { name: '   ' }, '请填写收货人姓名！'],
    ['the name "null"', { name: 'null' }, '请填写收货人姓名！'],
    ['no phone, no area', { phone: '', area: '' }, '请填写联系电话！'],
    ['a phone of no digits', { phone: '电话-' }, '请填写联系电话！'],
    ['no area', { area: '' }, '请选择省市！'],
    ['no detail', { detail: ' ' }, '请填写详细地址！'],
    ['21 Chinese characters', { detail: '一'.repeat(21) }, '详细地址过长(不可超过20个汉字)！'],
    ['41 digits', { detail: '1'.repeat(41) }, '详细地址过长(不可超过20个汉字)！'],
    ['20 Chinese characters with blanks around', { detail: `  ${'一'.repeat(20)}  ` }, undefined],
    ['10 Chinese characters and 20 digits', { detail: `${'一'.repeat(10)}${'1'.repeat(20)}` }, undefined],
    ['no backup phone', { phone2: '' }, undefined],
  ])('Given %s Then the check says %s', (_name, change, problem) => {
    expect(newAddressProblem({ ...filled, ...change })).toBe(problem);
  });

  // The emoji takes two UTF-16 units in JavaScript, which fits a width of 4 at 2 per unit; é
  // counts 1 although it is not ASCII.
  it.each([
    ['abc', 3],
    ['一', 2],
    ['é', 1],
    ['😀', 4],
  ])('Given %s Then the width is %s', (text, width) => {
    expect(textWidth(text)).toBe(width);
  });

  // The comparison is made on the JSON text, so the order of the keys counts as well as their
  // values. Name and street lose their outer blanks, 138 0000-0001 becomes 13800000001, and 'abc'
  // leaves an empty second phone.
  it("Given an accepted input Then the JSON has the record's 18 keys in order, the street under residential, digits-only phones, detail null", () => {
    const json = JSON.stringify(newAddressRecord({ ...filled, name: ' 张三 ', phone2: 'abc', detail: ' 珞喻路1号 ' }, 2).toJson());
    expect(json).toBe(
      '{"user_address_id":null,"uid":null,"residential":"珞喻路1号","address":"湖北省武汉市洪山区","latitude":null,"longitude":null,' +
        '"detail":null,"recipient_phone":"13800000001","recipient_phone2":"","recipient_name":"张三","address_order":null,' +
        '"area_backup":null,"p_area":2,"user_phone":null,"nick_name":null,"short_term":null,"cold_chain":null,"distribution":null}',
    );
  });
});

describe('the region table', () => {
  it('Given the table Then it offers the three provinces, opens at 洪山区, and names the directly-run counties so the area text leaves them out', async () => {
    const tree = await loadRegionTree();
    expect(tree.map((p) => `${p.code}${p.name}`)).toEqual(['420000湖北省', '430000湖南省', '360000江西省']);
    // The starting district is resolved to indexes and read back by name, which shows that it
    // exists in the table.
    const [p, c, d] = indexesOf(tree, initialDistrict);
    const district = tree[p].children[c].children[d];
    expect(`${tree[p].name}${tree[p].children[c].name}${district.name}`).toBe('湖北省武汉市洪山区');
    // 429000 groups the directly-run counties under a heading that is not part of an address: 仙桃市
    // reads 湖北省仙桃市, while 洪山区 keeps its city, 武汉市.
    const direct = tree[0].children.find((city) => city.code === '429000');
    expect(direct?.name).toBe(directCountiesName);
    const xiantao = direct?.children.find((x) => x.name === '仙桃市');
    expect(xiantao).toBeDefined();
    const pick = (x: { code: string; name: string }) => ({ code: x.code, name: x.name });
    // The assertions above fail first if either entry is missing, so the non-null marks hold here.
    expect(areaTextOf({ province: pick(tree[0]), city: pick(direct!), district: pick(xiantao!) })).toBe('湖北省仙桃市');
    expect(areaTextOf({ province: pick(tree[p]), city: pick(tree[p].children[c]), district: pick(district) })).toBe('湖北省武汉市洪山区');
  });
});
