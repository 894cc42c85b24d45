/*
 * Shows the user's addresses in two groups, those the current warehouse delivers to and those it
 * does not, and offers a dialog for adding one. UserAddressPage holds the lists, the loading flags
 * and the dialog's input, and does the work behind each press; the components here render it and
 * pass presses on. The dialog also hands two callbacks back to the page, so the page can redraw it
 * and blur its inputs. Typed text lives in the page and not in React state, which is why the
 * dialog parts redraw themselves.
 */
import { MaterialIcons } from '../ui/icons';
import React, { useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { isNotEmptyValue } from '../core/values';
import type { DeliveryAddress } from '../service/records/user';
import { AlertDialogView } from '../ui/DialogView';
import { TitleBar } from '../ui/TitleBar';
import { usePageState } from '../ui/pageState';
import { colors } from '../ui/tokens';
import { AppText, EmptyDataView, LoadFailedView, SearchingView } from '../ui/views';

import { weekdayBadges, zoneTags } from './address/addressRules';
import { showAreaPicker } from './address/RegionPicker';
import { UserAddressPage } from './address/userAddressPage';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });
/**
 * Grey for the texts of an address outside the delivery area, in place of the normal text colours.
 */
const unavailable = '#B0B0B0';
const weekdayPicture = require('../../assets/images/psr.png') as number;
const shortTermPicture = require('../../assets/images/short_term.png') as number;
const coldChainPicture = require('../../assets/images/cold_chain.png') as number;

/** 我的地址: choose the address the order goes to, delete one, make one the default, add one. */
export function UserAddress() {
  useLifecycleLog('UserAddress', 'BD');
  // The page gets the dialog as a render function and the region picker as a function, so it can
  // open either when its own logic calls for it.
  const page = usePageState(() => new UserAddressPage((p) => <AddAddressDialog page={p} />, showAreaPicker));
  // Both groups have to be empty: a user whose addresses are all out of range still gets the list
  // and its notice.
  const empty = page.inRange.length === 0 && page.outOfRange.length === 0;
  // The full-screen states apply just while there is nothing to list, so a reload with cards
  // present leaves them visible. Failure is tested first, then loading. The loaded flag keeps the
  // empty view from appearing before a first answer has arrived. The notice is drawn between the
  // groups, and just when the second one has entries.
  return (
    <View testID="route:/UserAddress" style={styles.page}>
      <TitleBar
        title="我的地址"
        action={
          <Pressable testID="addressAdd" accessibilityRole="button" onPress={() => page.openAddAddressDialog()} style={styles.barButton}>
            <AppText numberOfLines={1} style={[styles.white, font(22)]}>新增地址</AppText>
          </Pressable>
        }
      />
      {empty ? (
        page.failed ? (
          <LoadFailedView onRetry={() => void page.loadUserAddresses()} />
        ) : page.loading || !page.loaded ? (
          <SearchingView />
        ) : (
          <EmptyDataView />
        )
      ) : (
        <ScrollView testID="addressList">
          {page.inRange.map((a) => (
            <AddressCard key={`in:${a.user_address_id ?? ''}`} page={page} address={a} inRange />
          ))}
          {page.outOfRange.length > 0 ? (
            <View testID="addressNotice" style={[styles.notice, { padding: scaleWidth(20) }]}>
              <AppText style={[styles.accent, font(26)]}>
                <MaterialIcons name="arrow-drop-down" size={scaleWidth(28)} color={colors.accent} />
                {` 您的下列地址不在${page.warehouse}的配送范围，请切换仓库再试。`}
              </AppText>
            </View>
          ) : null}
          {page.outOfRange.map((a) => (
            <AddressCard key={`out:${a.user_address_id ?? ''}`} page={page} address={a} inRange={false} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * One card with three touch areas: the default mark, the delete icon and the rest, which chooses
 * the address. The two inner Pressables take their own touches, so pressing them does not also
 * choose the address. An out-of-range card stays pressable; chooseDeliveryAddress decides what
 * happens then.
 */
function AddressCard({ page, address, inRange }: { page: UserAddressPage; address: DeliveryAddress; inRange: boolean }) {
  const id = address.user_address_id ?? '';
  const grey = inRange ? colors.secondaryText : unavailable;
  // An address_order of 1 marks the default. Its accent colour takes precedence over the grey, so
  // a default outside the area still stands out.
  const isDefault = address.address_order === 1;
  // undefined means that the address has no delivery zone and leads to the 未分区 text. Otherwise
  // every entry gets a slot of equal size, and an empty label leaves its slot blank so that the
  // other days keep their positions. Blank labels can repeat, hence the index as key.
  const badges = weekdayBadges(address.distribution);
  const tags = zoneTags(address);
  // The second phone is added when it has a value, so the joined line has no trailing gap without
  // it. With both, name and phones read like "钱冷链  13800000012  02788886666", two spaces between
  // the parts.
  const phones = [address.recipient_phone ?? '', ...(isNotEmptyValue(address.recipient_phone2) ? [address.recipient_phone2 ?? ''] : [])];
  // The weekday part is drawn for in-range cards alone, while tags appear on both kinds. The
  // flexible spacer between them keeps the tags at the right edge even when the left side is
  // empty. A tag containing 短保 gets the short-term picture, and other tags get the cold-chain one.
  return (
    <Pressable testID={`address:${id}`} onPress={() => page.chooseDeliveryAddress(address)} style={[styles.card, { padding: scaleWidth(24) }]}>
      <Pressable testID={`addressDefault:${id}`} accessibilityRole="button" onPress={() => void page.setDefaultDeliveryAddress(address)} style={[styles.mark, styles.row]}>
        <AppText testID={`addressDefaultMark:${id}`} style={[{ color: isDefault ? colors.accent : grey }, font(24)]}>
          默认
        </AppText>
        <MaterialIcons name="check-circle" size={scaleWidth(30)} color={isDefault ? colors.accent : grey} />
      </Pressable>
      <View style={styles.details}>
        <AppText testID={`addressPeople:${id}`} style={[{ color: inRange ? colors.text : unavailable }, font(28)]}>
          {[address.recipient_name ?? '', ...phones].join('  ')}
        </AppText>
        <AppText testID={`addressText:${id}`} style={[{ color: grey }, font(26), { marginTop: scaleWidth(8) }]}>
          {`${address.address ?? ''}${address.residential ?? ''}`}
        </AppText>
        <View style={[styles.row, { marginTop: scaleWidth(8) }]}>
          {inRange ? (
            badges === undefined ? (
              <AppText testID={`addressUnzoned:${id}`} style={[{ color: grey }, font(22)]}>
                未分区
              </AppText>
            ) : (
              <View testID={`addressWeekdays:${id}`} style={styles.row}>
                {badges.map((label, i) => (
                  <View key={i} style={[styles.badge, { width: scaleWidth(34), height: scaleWidth(34), marginRight: scaleWidth(4) }]}>
                    {label ? (
                      <>
                        <Image source={weekdayPicture} style={StyleSheet.absoluteFill} />
                        <AppText testID={`addressWeekday:${id}:${label}`} style={[styles.accent, font(20)]}>
                          {label}
                        </AppText>
                      </>
                    ) : null}
                  </View>
                ))}
              </View>
            )
          ) : null}
          <View style={styles.fill} />
          {tags.map((tag) => (
            <View key={tag} style={styles.row}>
              <Image source={tag.includes('短保') ? shortTermPicture : coldChainPicture} style={{ width: scaleWidth(28), height: scaleWidth(28) }} />
              <AppText testID={`addressTag:${id}`} style={[styles.accent, font(22)]}>
                {tag}
              </AppText>
            </View>
          ))}
        </View>
      </View>
      <Pressable testID={`addressDelete:${id}`} accessibilityRole="button" onPress={() => void page.deleteDeliveryAddress(address)} style={styles.mark}>
        <MaterialIcons name="delete" size={scaleWidth(40)} color={colors.accent} />
      </Pressable>
    </Pressable>
  );
}

type Field = 'name' | 'phone' | 'phone2' | 'detail';
/**
 * The rows above the region row, in display order. The detail input is missing here because it
 * comes after the region and is written out separately in the dialog.
 */
const fields: readonly { field: Field; label: string; hint: string; phone?: boolean }[] = [
  { field: 'name', label: '姓名：', hint: '联系人姓名' },
  { field: 'phone', label: '电话：', hint: '联系人电话', phone: true },
  { field: 'phone2', label: '备用电话：', hint: '备用电话', phone: true },
];

/**
 * A controlled input whose value is read from page.input on each render. The ref callback lets the
 * dialog collect the inputs for blurring.
 */
function AddressInput({ page, field, label, hint, phone, inputRef }: { page: UserAddressPage; field: Field; label: string; hint: string; phone?: boolean; inputRef: (r: TextInput | null) => void }) {
  // The counter's value is never read; raising it is a way to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.field}>
      <AppText numberOfLines={1} style={[styles.label, font(26)]}>
        {label}
      </AppText>
      <TextInput
        ref={inputRef}
        testID={`addressInput:${field}`}
        style={[styles.input, font(26)]}
        placeholder={hint}
        keyboardType={phone ? 'phone-pad' : 'default'}
        value={page.input[field]}
        onChangeText={(text) => {
          // The text goes into the page first, then the redraw reads it back. React does not
          // notice a change inside the page object, and without a new render the field would be
          // held at its old value.
          page.setInput(field, text);
          redraw();
        }}
      />
    </View>
  );
}

/** "新增地址": five rows; only "取消" or an accepted address closes it. */
function AddAddressDialog({ page }: { page: UserAddressPage }) {
  // Redraws the whole dialog, for changes that come from the page and not from typing, such as a
  // newly picked region.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const inputs = useRef(new Map<Field, TextInput | null>());
  // Gives the page its hold on the open dialog. This runs after the first render, so the page
  // cannot use these callbacks before the dialog is mounted. The optional call skips inputs that
  // are null at that moment.
  useEffect(() => {
    page.dialogRefresher = redraw;
    page.blurInputs = () => inputs.current.forEach((i) => i?.blur());
  }, [page]);
  // Makes a new ref callback per render, so React calls the old one with null and then the new one
  // with the input. Keying the map by field means the entry is overwritten and does not pile up.
  const keep = (field: Field) => (r: TextInput | null) => inputs.current.set(field, r);
  // The prompt is for display and is not written to page.input.area, so an unpicked region still
  // counts as empty.
  const area = isNotEmptyValue(page.input.area) ? page.input.area : '点击选择';
  // The height limit makes the rows scroll inside the dialog, leaving the buttons in reach. 确认
  // just starts the submit; closing is left to the page, so refused input stays on screen.
  return (
    <AlertDialogView
      title="新增地址"
      content={
        <ScrollView testID="addressDialog" style={{ maxHeight: 320 }}>
          {fields.map((f) => (
            <AddressInput key={f.field} page={page} {...f} inputRef={keep(f.field)} />
          ))}
          <Pressable testID="addressArea" accessibilityRole="button" onPress={() => void page.pickAddressArea()} style={styles.field}>
            <AppText numberOfLines={1} style={[styles.label, font(26)]}>
              省市：
            </AppText>
            <AppText testID="addressAreaText" style={[styles.areaText, font(26)]}>
              {area}
            </AppText>
          </Pressable>
          <AddressInput page={page} field="detail" label="详细地址：" hint="详细地址" inputRef={keep('detail')} />
        </ScrollView>
      }
      actions={[
        { label: '取消', testID: 'addressCancel', onPress: () => page.closeAddDialog() },
        { label: '确认', testID: 'addressConfirm', onPress: () => void page.submitNewAddress() },
      ]}
    />
  );
}

/**
 * In a card, details takes the width left between the two marks. The label's minimum width lines
 * up the inputs behind short labels, and a longer label pushes its input to the right. Zero
 * padding removes the inner space Android gives a TextInput by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  barButton: { paddingVertical: 8 },
  white: { color: colors.white },
  accent: { color: colors.accent },
  notice: { backgroundColor: colors.white },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, marginTop: 8 },
  mark: { paddingHorizontal: 6 },
  details: { flex: 1, marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { color: colors.text, minWidth: 72 },
  input: { flex: 1, padding: 0, color: colors.text, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  areaText: { flex: 1, color: colors.text },
});
