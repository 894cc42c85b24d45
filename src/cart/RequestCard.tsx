/*
 * Draws one pay-for-others request as a card whose product lines fold out under a detail row.
 * `RequestCard` brings the totals up to date, picks the texts of the other party and shows the
 * buttons that the status allows; `RequestLine` draws each product, with controls only while the
 * request is pending. `useCardMotion` turns the open flag and the number of lines into the height
 * of the box and the angle of the arrow. Taps go to the `CartHomePage`, and the card reads its
 * state back from the request at the next drawing.
 */
import { MaterialIcons } from '../ui/icons';
import { Image } from 'expo-image';
import React, { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { pushNamed } from '../core/navigation';
import { fenToYuanText, formatDateTime, isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../core/values';
import { bulkPriceText, memberPickupPriceText, quotaUnitsText } from '../service/records/price';
import type { RequestBuy, RequestBuyItem } from '../service/records/requestBuy';
import { NetworkPicture } from '../ui/NetworkPicture';
import { appLogo } from '../ui/appLogo';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { LineBadges, cartPictures, lineBadgeModel } from './LineBadges';
import type { CartHomePage } from './cartHomePage';
import { computeRequestTotals, requestLines, requestStatusLabels } from './payRequests';
import { quotaChangeText } from './quota';
import { bulkPriceApplies } from './totals';
import { gestureKit } from '../ui/gestures';


/** Design height of one product line of a card. */
export const requestLineHeight = 207;
/** The lines open over 200 ms each, never under 500 ms; the arrow turns in 1 s; both ease in and out. */
/** The card's curve (ease-in-out). */
const requestCardEasing = () => gestureKit().Easing.bezier(0.42, 0, 0.58, 1);
export const requestArrowMs = 1000;
/**
 * One or two lines, or none, take the floor of 500 ms; three take 600 and ten take 2000.
 */
export function requestLinesOpenMs(lineCount: number): number {
  return Math.max(500, 200 * lineCount);
}

/**
 * Looked up by request status; the brackets are there because a bare negative number cannot be a
 * property key. A status with no entry yields `undefined`, which leaves the text in its default
 * colour.
 */
const statusColours: Readonly<Record<number, string>> = {
  [-1]: '#333333',
  1: '#4CAF50',
  2: '#4CAF50',
  3: '#FF5252',
  4: '#FF5252',
  5: '#FF5252',
};
/**
 * Marks requests the user sent; received ones take `colors.primary`.
 */
const sentBlue = '#2196F3';
const grey = '#989898';

/**
 * 查看订单 and 再来一单 sit inside the pressable detail row. The touch goes to the deepest pressable, so
 * pressing them does not fold the lines as well.
 */
function Button({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={[styles.buttonLabel, { fontSize: scaleFontSize(24) }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A pending request's line can be deleted and its count stepped. In other states the count is
 * plain text such as `x3`, and the name carries [当前].
 */
function RequestLine({ page, request, line }: { page: CartHomePage; request: RequestBuy; line: RequestBuyItem }) {
  // A missing status is not pending here, which agrees with the card, where it becomes 0.
  const pending = request.status === -1;
  const font = (n: number) => ({ fontSize: scaleFontSize(n) });
  // The prefix of the line's test ids: the line's own id, or the product's when it has none.
  const id = `request-line-${line.id ?? line.p_id ?? ''}`;
  // The two flags are not opposites. A line whose `is_sample` is 0 or missing is neither: it shows
  // a price in money like an ordinary line, but gets no 首件 or 预售 badge.
  const sample = (line.is_sample ?? -1) >= 1;
  const ordinary = (line.is_sample ?? 0) < 0;
  const side = scaleWidth(180);
  // The gift text needs all five fields filled and enough of the gift for one award: with
  // `p_gift_count` 2, a `p_gift_p_qty` of 5 shows it and 1 does not.
  const gift =
    [line.p_qty, line.p_gift_p_id, line.p_num_gift, line.p_gift_count, line.p_gift_p_qty].every(isNotEmptyValue) &&
    (line.p_gift_p_qty ?? 0) >= (line.p_gift_count ?? 0);
  const bulk = bulkPriceApplies(line);
  // When the bulk price applies it becomes the main price and `p_price` is drawn struck through
  // beside it. A sample shows quota units instead, so neither price appears there.
  const price = bulk ? line.p_reduce_price : line.p_price;
  const pickupText = memberPickupPriceText(line);
  const indent = isNotEmptyValue(line.p_num_reduce) && isNotEmptyValue(line.p_reduce_price) ? scaleWidth(40) : 0;
  // Off the shelf wins over short stock, so only one note shows. A stock of 2 for a count of 3 is
  // short, while 3 for 3 is enough; a missing stock counts as 0.
  const stockNote = line.on_shelf === -1 ? '(已下架)' : (line.p_qty ?? 0) < (line.p_count ?? 0) ? '(库存不足)' : undefined;
  // The height is fixed because `useCardMotion` multiplies the same value by the number of lines.
  // If a line grew taller than that, the box would cut off the end of the list. `presale` is
  // passed for every line with a stock below 1, but the badge model turns it into a ribbon only
  // when `plain` is set too.
  return (
    <View testID={id} style={[styles.line, { height: scaleWidth(requestLineHeight) }]}>
      <View style={{ width: side, height: side }}>
        <NetworkPicture url={line.p_main_photo} style={StyleSheet.absoluteFill} />
        <LineBadges
          model={lineBadgeModel(line, { plain: ordinary, presale: (line.p_qty ?? 0) < 1, gift }, page.nowMillis())}
          side={side}
          markUnits={36}
          tone={colors.primary}
        />
      </View>
      <View style={styles.texts}>
        <Pressable testID={`${id}-name`} onPress={() => line.p_id !== undefined && pushNamed('/ItemDetail', { p_id: line.p_id })}>
          <AppText numberOfLines={1} style={font(26)}>
            {line.p_name_show ?? ''}
            {pending ? null : <AppText style={{ color: grey }}>[当前]</AppText>}
          </AppText>
        </Pressable>
        <View style={styles.row}>
          <AppText style={[{ color: '#888888', flex: 1 }, font(22)]}>
            {`日期:${line.makedate ?? ''}-${(line.enddate ?? '').replace(/-/g, '')}/库存:${line.p_qty ?? ''}`}
          </AppText>
          {pending ? (
            <Pressable
              testID={`${id}-delete`}
              accessibilityRole="button"
              accessibilityLabel="删除"
              onPress={() => void page.deleteRequestLine(request, line)}
            >
              <MaterialIcons name="delete-outline" size={scaleWidth(36)} color={grey} />
            </Pressable>
          ) : null}
        </View>
        <AppText style={font(22)}>
          {bulkPriceText(line) !== undefined ? (
            <AppText style={styles.accent}>{`满${line.p_num_reduce}价:${fenToYuanText(line.p_reduce_price)}`}</AppText>
          ) : null}
          {pickupText !== undefined ? (
            <AppText style={[styles.accent, { marginLeft: indent }]}>{`会员满${line.p_num_reduce2}自提:${pickupText}`}</AppText>
          ) : null}
          {stockNote !== undefined ? <AppText style={styles.red}>{stockNote}</AppText> : null}
        </AppText>
        {isNotEmptyValue(line.calc_quota) ? (
          <AppText style={[styles.accent, font(22)]}>{`${quotaChangeText(line, page.quota())}配额`}</AppText>
        ) : null}
        <View style={styles.row}>
          <View style={[styles.row, { flex: 1 }]}>
            {sample ? (
              <>
                <Image
                  source={line.is_sample === 1 ? cartPictures.usepei : cartPictures.usepeivip}
                  style={{ width: scaleWidth(32), height: scaleWidth(32) }}
                />
                <AppText style={[styles.accent, font(26)]}>{quotaUnitsText(line)}</AppText>
              </>
            ) : (
              <>
                <AppText style={styles.accent}>
                  <AppText style={font(22)}>¥</AppText>
                  <AppText style={font(32)}>{yuanIntegerPart(price)}</AppText>
                  <AppText style={font(22)}>{`.${yuanFractionPart(price)}`}</AppText>
                </AppText>
                {bulk ? <AppText style={[styles.struck, font(20)]}>{`¥${fenToYuanText(line.p_price)}`}</AppText> : null}
              </>
            )}
          </View>
          {pending ? (
            <View style={styles.row}>
              <Pressable
                testID={`${id}-minus`}
                accessibilityRole="button"
                style={[styles.step, { backgroundColor: '#FF9800', width: scaleWidth(46), height: scaleWidth(46) }]}
                onPress={() => void page.changeRequestLineCount(line, false)}
              >
                <AppText style={[styles.whiteBold, font(28)]}>-</AppText>
              </Pressable>
              <AppText testID={`${id}-count`} style={[styles.count, font(26)]}>
                {String(line.p_count ?? 0)}
              </AppText>
              <Pressable
                testID={`${id}-plus`}
                accessibilityRole="button"
                style={[styles.step, { backgroundColor: '#F44336', width: scaleWidth(46), height: scaleWidth(46) }]}
                onPress={() => void page.changeRequestLineCount(line, true)}
              >
                <AppText style={[styles.whiteBold, font(28)]}>+</AppText>
              </Pressable>
            </View>
          ) : (
            <AppText testID={`${id}-count`} style={font(26)}>{`x${line.p_count ?? 0}`}</AppText>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The product lines' box and the arrow, animated as the card opens and closes. A list cell handed
 * another request (FlashList reuses cells) takes that request's place at once, and a first
 * drawing starts where it stands: only a tap on the same request moves them.
 */
function useCardMotion(request: RequestBuy, open: boolean, lineCount: number) {
  const { useSharedValue, useAnimatedStyle } = gestureKit();
  // The height of the fully open box: three lines give three times `scaleWidth(207)`, and an empty
  // request gives 0.
  const height = scaleWidth(requestLineHeight) * lineCount;
  // Starting values count at the first drawing only, so a card that is first drawn open stands at
  // full height without moving.
  const shown = useSharedValue(open ? height : 0);
  const turn = useSharedValue(open ? 180 : 0);
  // What the previous effect saw. It is a ref because updating it must not cause another drawing.
  const drawn = useRef({ request, open, height });
  // A layout effect runs before the new frame is shown, so a reused cell does not flash the height
  // of the request it held before.
  useLayoutEffect(() => {
    const before = drawn.current;
    // Recorded ahead of the early returns, so the next comparison starts from this drawing even
    // when nothing moves.
    drawn.current = { request, open, height };
    // With the same flag and height the targets are unchanged, also for another request, and a
    // motion already under way runs on to its end.
    if (before.open === open && before.height === height) return;
    // Compared by identity: a new object for the same request counts as another one and jumps. A
    // plain assignment sets the value at once and ends a running animation.
    if (before.request !== request) {
      shown.value = open ? height : 0;
      turn.value = open ? 180 : 0;
      return;
    }
    const { withTiming } = gestureKit();
    // Runs for a change of height too: deleting one of three lines in an open card lets the box
    // shrink to two over 500 ms, while the arrow's target stays at 180.
    shown.value = withTiming(open ? height : 0, { duration: requestLinesOpenMs(lineCount), easing: requestCardEasing() });
    turn.value = withTiming(open ? 180 : 0, { duration: requestArrowMs, easing: requestCardEasing() });
  }, [request, open, height, lineCount, shown, turn]);
  const boxStyle = useAnimatedStyle(() => {
    'worklet';
    // Read from the shared value frame by frame, so the motion goes on without React drawing the
    // card again.
    return { height: shown.value };
  });
  const arrowStyle = useAnimatedStyle(() => {
    'worklet';
    // 0 leaves the down arrow as it is; 180 turns it to point up.
    return { transform: [{ rotate: `${turn.value}deg` }] };
  });
  return { boxStyle, arrowStyle };
}

/** One pay-for-others request: head, receiver, the detail row and its product lines. */
export function RequestCard({ page, request }: { page: CartHomePage; request: RequestBuy }) {
  // Comes first because the sums row below reads `countAll`, `priceAll` and `quotaAll` from the
  // request. Doing it at each drawing lets the sums follow a changed count or quota.
  computeRequestTotals(request, page.quota());
  const received = page.isReceived(request);
  // A missing status becomes 0, which is neither pending nor within 1 to 4, so such a card offers
  // 再来一单 alone.
  const status = request.status ?? 0;
  const lines = requestLines(request);
  const open = request.showDetail === 1;
  // Takes the length of the very array drawn below, so the height of the box and its rows agree.
  const { boxStyle, arrowStyle } = useCardMotion(request, open, lines.length);
  const { Animated } = gestureKit();
  const font = (n: number) => ({ fontSize: scaleFontSize(n) });
  // The head shows the other party: the sender of a received request, the receiver of a sent one.
  const avatar = received ? request.from_avatar_url : request.to_avatar_url;
  const name = received ? request.from_nick_name : request.to_nick_name;
  const phone = received ? request.from_user_phone : request.to_user_phone;
  const address = request.request_address;
  const phone2 = address?.recipient_phone2;
  // A status without a label draws no status text at all.
  const statusText = requestStatusLabels.get(status);
  // Positive totals get an explicit plus: 3 reads `+3`, while 0 and -2 stay `0` and `-2`.
  const quotaAll = request.quotaAll ?? 0;
  const id = request.id ?? 0;
  // 支付 and 拒绝 appear only on a received request that is still pending. Pending cards show the sums
  // in the detail row; the others show buttons there, with 查看订单 for status 1 to 4 only.
  return (
    <View testID={`request-${id}`} style={styles.card}>
      <View style={styles.row}>
        <MaterialIcons name={received ? 'call-received' : 'call-made'} size={scaleWidth(36)} color={received ? colors.primary : sentBlue} />
        <AppText style={[{ fontWeight: 'bold', color: received ? colors.primary : sentBlue }, font(28)]}>
          {received ? '收到' : '申请'}
        </AppText>
        {isNotEmptyValue(avatar) ? (
          <NetworkPicture url={avatar} style={[styles.avatar, { width: scaleWidth(70), height: scaleWidth(70) }]} />
        ) : (
          <Image source={appLogo} style={[styles.avatar, { width: scaleWidth(70), height: scaleWidth(70) }]} />
        )}
        <View style={{ flex: 1 }}>
          <AppText style={font(26)}>{name ?? ''}</AppText>
          <AppText style={[{ color: '#888888' }, font(22)]}>{phone ?? ''}</AppText>
        </View>
        {statusText !== undefined ? (
          <AppText testID={`request-${id}-status`} style={[{ fontWeight: 'bold', color: statusColours[status] }, font(28)]}>
            {statusText}
          </AppText>
        ) : null}
      </View>
      {received && status === -1 ? (
        <View style={[styles.row, styles.actions]}>
          <Button label="支付" testID={`request-${id}-pay`} onPress={() => void page.payRequest(request)} />
          <Button label="拒绝" testID={`request-${id}-refuse`} onPress={() => void page.refuseRequest(request)} />
        </View>
      ) : null}
      <AppText style={font(24)}>{`收货人：${address?.recipient_name ?? ''}`}</AppText>
      <AppText style={font(24)}>
        {`收货电话：${address?.recipient_phone ?? ''}\u3000${isNotEmptyValue(phone2) ? phone2 : ''}`}
      </AppText>
      <AppText style={font(24)}>{`申请时间：${formatDateTime(request.request_time)}\u3000`}</AppText>
      <AppText style={font(24)}>{`收货地址：${address?.address ?? ''}${address?.residential ?? ''}`}</AppText>
      <Pressable
        testID={`request-${id}-details`}
        accessibilityRole="button"
        aria-expanded={open}
        style={[styles.row, styles.detailRow]}
        onPress={() => page.toggleRequestDetails(request)}
      >
        <Animated.View style={arrowStyle}>
          <MaterialIcons name="keyboard-arrow-down" size={scaleWidth(40)} color={colors.text} />
        </Animated.View>
        <AppText style={[{ flex: 1 }, font(24)]}> 商品详情</AppText>
        {status === -1 ? (
          <AppText testID={`request-${id}-sums`} style={font(24)}>
            共<AppText style={styles.sum}>{String(request.countAll ?? 0)}</AppText>件商品,预计
            <AppText style={styles.sum}>{fenToYuanText(request.priceAll ?? 0)}</AppText>元,
            <AppText style={styles.sum}>{`${quotaAll >= 1 ? '+' : ''}${quotaAll}`}</AppText>配额
          </AppText>
        ) : (
          <View style={styles.row}>
            {status >= 1 && status <= 4 ? (
              <Button label="查看订单" testID={`request-${id}-order`} onPress={() => page.openRequestOrder(request)} />
            ) : null}
            <Button label="再来一单" testID={`request-${id}-reorder`} onPress={() => void page.reorderRequest(request)} />
          </View>
        )}
      </Pressable>
      <Animated.View testID={`request-${id}-lines`} style={[styles.lines, boxStyle]}>
        {lines.map((line, index) => (
          <RequestLine key={line.id ?? index} page={page} request={request} line={line} />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `lines` is what makes the changing height a reveal. The rows stay
 * mounted at full height while the card is closed, and without the clipping they would be drawn
 * over whatever follows.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, margin: 8, padding: 8, borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', marginVertical: 4 },
  avatar: { borderRadius: 35, marginHorizontal: 8 },
  detailRow: { paddingVertical: 6 },
  button: { backgroundColor: colors.accent, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4, marginLeft: 8 },
  buttonLabel: { color: colors.white },
  sum: { fontWeight: 'bold', color: colors.primary },
  lines: { overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 0.5, borderColor: colors.divider },
  texts: { flex: 1, marginLeft: 8 },
  accent: { color: colors.accent },
  red: { color: '#F44336' },
  whiteBold: { color: colors.white, fontWeight: 'bold' },
  struck: { color: grey, textDecorationLine: 'line-through', marginLeft: 6 },
  step: { alignItems: 'center', justifyContent: 'center', borderRadius: 23 },
  count: { marginHorizontal: 8 },
});
