// The address list's rules: which addresses can be chosen, the weekday badges and zone tags of a
// card, and the checks and record of a new address.
import { isNotEmptyValue } from '../../core/values';
import { DeliveryAddress } from '../../service/records/user';

/** The weekday badges in the order they stand: the digit and its bit ("7" is the lowest bit). */
export const DeliveryWeekdays: readonly (readonly [string, number])[] = [
  ['1', 2],
  ['2', 4],
  ['3', 8],
  ['4', 16],
  ['5', 32],
  ['6', 64],
  ['7', 1],
];

/** Seven slots, each its digit or "" (kept empty so every digit keeps its place); undefined: not zoned. */
export function weekdayBadges(distribution: number | null | undefined): string[] | undefined {
  if (distribution === null || distribution === undefined || distribution < 0) return undefined;
  return DeliveryWeekdays.map(([label, bit]) => ((distribution & bit) === bit ? label : ''));
}

export function zoneTags(address: DeliveryAddress): string[] {
  const tags: string[] = [];
  if ((address.short_term ?? 0) > 0) tags.push(' 短保区域  ');
  if ((address.cold_chain ?? 0) > 0) tags.push(' 主动冷链');
  return tags;
}

/** An address without an area counts as the user's. */
export function isInArea(address: DeliveryAddress, userArea: number | null | undefined): boolean {
  return address.p_area === undefined || address.p_area === null || address.p_area === userArea;
}

/** Characters outside 0x00..0xFF count two (a UTF-16 unit each). */
export function textWidth(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) width += text.charCodeAt(i) > 0xff ? 2 : 1;
  return width;
}

export interface NewAddressInput {
  name: string;
  phone: string;
  phone2: string;
  area: string;
  detail: string;
}

const digitsOf = (text: string) => text.trim().replace(/[^0-9]/g, '');

/** The first failed check's text, in order; undefined when all pass. */
export function newAddressProblem(input: NewAddressInput): string | undefined {
  if (!isNotEmptyValue(input.name)) return '请填写收货人姓名！';
  // A phone of no digits at all is no phone.
  if (!isNotEmptyValue(input.phone) || digitsOf(input.phone) === '') return '请填写联系电话！';
  if (!isNotEmptyValue(input.area)) return '请选择省市！';
  if (!isNotEmptyValue(input.detail)) return '请填写详细地址！';
  if (textWidth(input.detail.trim()) > 40) return '详细地址过长(不可超过20个汉字)！';
  return undefined;
}

/** The address sent: the street under residential, the region under address, detail left null. */
export function newAddressRecord(input: NewAddressInput, area: number | null | undefined): DeliveryAddress {
  const address = new DeliveryAddress();
  address.recipient_name = input.name.trim();
  address.recipient_phone = digitsOf(input.phone);
  address.recipient_phone2 = digitsOf(input.phone2);
  address.residential = input.detail.trim();
  address.address = input.area.trim();
  if (area !== null && area !== undefined) address.p_area = area;
  return address;
}
