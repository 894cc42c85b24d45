import { MaterialIcons } from '../../ui/icons';
import { useRoute } from '@react-navigation/native';
import { useRecyclingState } from '@shopify/flash-list';
import React, { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { formatDateTime } from '../../core/values';
import type { ProductOrder, UserOrderInfo } from '../../service/records/order';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { OrderListHandle } from '../orderListHandle';

import { type CardDialogViews, type OrderCardsPage, orderCardsPageOf } from './cardActions';
import {
  type DetailRow,
  type OrderButton,
  countOrderDetailRows,
  countOrderProductRows,
  isCardOpen,
  orderButtonLabels,
  orderButtons,
  orderDetailRows,
  orderLines,
  orderStatusText,
  orderSummary,
  payerTag,
} from './cardRules';
import { cardStyles, detailRowUnits, lineRowUnits } from './cardStyles';
import { OrderLine } from './OrderLine';
import { renderRefundDialog } from './RefundDialog';

const cardDialogViews: CardDialogViews = { refundDialog: renderRefundDialog };

export interface OrderCardProps {
  order: UserOrderInfo;
  list: OrderListHandle;
}

const grey = '#888888';
const cardEasing = Easing.bezier(0.42, 0, 0.58, 1);
const linesMs = 1000;
const arrowMs = 1000;
const detailsMs = 500;

const AnimatedIcon = Animated.createAnimatedComponent(MaterialIcons);

/**
 * What a card part is drawn at: `target`, except while a tap opens or closes the card, when it
 * follows from where it stood over `ms` on the card's curve. FlashList hands a drawn cell another
 * order as the list scrolls: that order starts at its own target, and nothing runs at a mount.
 */
export function useCardMotion(order: UserOrderInfo, target: number, ms: number): number | Animated.Value {
  const [motion, setMotion] = useRecyclingState<Animated.Value | undefined>(undefined, [order]);
  // Where this cell last drew the order: made anew for each order the cell is handed.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one record per order, whatever its target
  const shown = useMemo(() => ({ target }), [order]);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Runs when the target changes only: a cell handed another order runs no effect at all.
  useLayoutEffect(() => {
    const from = shown.target;
    shown.target = target;
    if (from === target) return;
    const value = motion ?? new Animated.Value(from);
    running.current?.stop();
    const run = Animated.timing(value, { toValue: target, duration: ms, easing: cardEasing, useNativeDriver: false });
    running.current = run;
    run.start(({ finished }) => {
      if (finished) setMotion((current) => (current === value ? undefined : current));
    });
    if (motion !== value) setMotion(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the other values are read as they stand when the target moves
  }, [target]);
  useEffect(() => () => running.current?.stop(), []);
  return motion ?? target;
}

export interface CardHeaderProps {
  order: UserOrderInfo;
  id: string;
  onPress: () => void;
  /** The marks at the right end (tags and the state text). */
  children: ReactNode;
}

/** The header row of an order's card: the shop and the order time in grey, the card's marks at the right. */
export function CardHeader({ order, id, onPress, children }: CardHeaderProps) {
  const s = cardStyles();
  return (
    <Pressable testID={`${id}:header`} style={s.header} onPress={onPress}>
      <MaterialIcons name="storefront" size={scaleFontSize(28)} color={grey} />
      <AppText numberOfLines={1} style={s.headerText}>
        {` ${order.mini_shop_name ?? ''} ${formatDateTime(order.order_time)}`}
      </AppText>
      {children}
    </Pressable>
  );
}

function Header({ page, order, id }: { page: OrderCardsPage; order: UserOrderInfo; id: string }) {
  const tag = payerTag(order, page.user.uid);
  const s = cardStyles();
  return (
    <CardHeader order={order} id={id} onPress={() => page.toggleCard(order)}>
      {order.self_take === 1 ? <AppText testID={`${id}:selfTake`} style={s.selfTake}>[自提]</AppText> : null}
      {tag ? <AppText testID={`${id}:payer`} style={s.mark}>{tag}</AppText> : null}
      <AppText testID={`${id}:status`} style={s.mark}>
        {orderStatusText(order)}
      </AppText>
    </CardHeader>
  );
}

export interface CardLinesAreaProps {
  order: UserOrderInfo;
  id: string;
  /** One line of the card (with its gift row unless `mainRowOnly`). */
  renderLine: (line: ProductOrder, index: number, lineId: string, mainRowOnly: boolean) => ReactNode;
}

/**
 * The lines area: all rows of an open card, animated in height; the first line only when closed.
 * At rest the rows stand in the card by themselves (each is a row high); the clipping box is there
 * only while the height moves.
 */
export function CardLinesArea({ order, id, renderLine }: CardLinesAreaProps) {
  const open = isCardOpen(order);
  const lines = orderLines(order);
  const rowHeight = scaleWidth(lineRowUnits);
  const height = useCardMotion(order, rowHeight * (open ? countOrderProductRows(order) : 1), linesMs);
  // A closed card shows its first line; a closed card without lines keeps one empty row.
  const shown = open ? lines : lines.slice(0, 1);
  // Keyed by place: a recycled cell given another order redraws its lines instead of remounting them.
  const rows = shown.map((line, index) => (
    <React.Fragment key={index}>{renderLine(line, index, `${id}:line:${index}`, !open)}</React.Fragment>
  ));
  if (typeof height === 'number') return rows.length > 0 ? rows : <View testID={`${id}:lines`} style={cardStyles().emptyLines} />;
  return (
    <Animated.View testID={`${id}:lines`} style={[cardStyles().clip, { height }]}>
      {rows}
    </Animated.View>
  );
}

function Lines({ page, order, id }: { page: OrderCardsPage; order: UserOrderInfo; id: string }) {
  return (
    <CardLinesArea
      order={order}
      id={id}
      renderLine={(line, _index, lineId, mainRowOnly) => <OrderLine page={page} order={order} line={line} id={lineId} mainRowOnly={mainRowOnly} />}
    />
  );
}

function Summary({ page, order, id }: { page: OrderCardsPage; order: UserOrderInfo; id: string }) {
  const summary = orderSummary(order);
  const s = cardStyles();
  return (
    <View style={s.summaryRow}>
      <AppText testID={`${id}:shipInfo`} accessibilityRole="button" style={s.note} onPress={() => page.openOrderShipInfo(order)}>
        <MaterialIcons name="local-shipping" size={scaleFontSize(30)} color={colors.brownNote} />
        {' 物流信息'}
      </AppText>
      <AppText testID={`${id}:summary`} style={s.summary}>
        {summary.lead}
        <AppText testID={`${id}:amount`} style={s.amount}>
          {summary.amount}
        </AppText>
        元<AppText style={s.small}>{summary.freight}</AppText>
      </AppText>
    </View>
  );
}

function ActionButton({ page, order, button, id }: { page: OrderCardsPage; order: UserOrderInfo; button: OrderButton; id: string }) {
  const accent = button === 'confirmReceipt' || button === 'pay';
  const run = () => {
    if (button === 'confirmReceipt') void page.confirmReceipt(order);
    else if (button === 'pay') void page.openOrderPayment(order);
    else if (button === 'cancel') void page.cancelOrder(order);
    else void page.reorderItems(order);
  };
  // The outlined label is its own tap target: one element a button.
  return (
    <AppText
      testID={`${id}:${button}`}
      accessibilityRole="button"
      onPress={run}
      style={accent ? cardStyles().accentButton : cardStyles().plainButton}
    >
      {orderButtonLabels[button]}
    </AppText>
  );
}

/**
 * The 详情 control, the arrow and its label (each a tap target, so no box holds them): the arrow
 * turns half a turn while the card opens and back while it closes. What follows it sits at the row's right end.
 */
export function DetailToggle({ order, id, label, onPress }: { order: UserOrderInfo; id: string; label: string; onPress: () => void }) {
  const open = isCardOpen(order);
  const turn = useCardMotion(order, open ? 1 : 0, arrowMs);
  const s = cardStyles();
  // At rest the arrow is a plain icon: the animated one only while it turns.
  const arrow =
    typeof turn === 'number' ? (
      <MaterialIcons
        testID={`${id}:arrow`}
        name="keyboard-arrow-down"
        size={scaleFontSize(32)}
        color={colors.brownNote}
        // Pointing down is the glyph as drawn: no transform to place.
        style={turn === 1 ? s.arrowOpen : undefined}
        onPress={onPress}
      />
    ) : (
      <AnimatedIcon
        testID={`${id}:arrow`}
        name="keyboard-arrow-down"
        size={scaleFontSize(32)}
        color={colors.brownNote}
        style={{ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] }}
        onPress={onPress}
      />
    );
  return (
    <>
      {arrow}
      <AppText testID={`${id}:detail`} accessibilityRole="button" style={s.detail} onPress={onPress}>
        {label}
      </AppText>
    </>
  );
}

function Actions({ page, order, id }: { page: OrderCardsPage; order: UserOrderInfo; id: string }) {
  const open = isCardOpen(order);
  return (
    <View style={cardStyles().actionsRow}>
      <DetailToggle order={order} id={id} label={` 详情${open ? '[关闭报告]' : '[查看报告]'}`} onPress={() => page.toggleCard(order)} />
      {orderButtons(order, page.user.uid).map((button) => (
        <ActionButton key={button} page={page} order={order} button={button} id={id} />
      ))}
    </View>
  );
}

export interface DetailLineProps {
  row: DetailRow;
  id: string;
  /** Makes the value a tap target of its own (a tap on it reaches nothing under it). */
  onPressValue?: () => void;
}

/** One detail row: the label at the left, the value at the right, coloured by the row's tone. */
export function DetailLine({ row, id, onPressValue }: DetailLineProps) {
  const s = cardStyles();
  const tone = row.tone === 'accent' ? s.detailAccent : row.tone === 'refunded' ? s.detailRefunded : s.detailText;
  const value = (
    <AppText testID={`${id}:value:${row.key}`} numberOfLines={1} style={onPressValue ? tone : [tone, s.value]}>
      {row.value}
    </AppText>
  );
  return (
    <View testID={`${id}:row:${row.key}`} style={s.detailRow}>
      <AppText style={row.tone === 'refunded' ? tone : s.detailText}>{row.label}</AppText>
      <View style={s.grow} />
      {onPressValue ? (
        <Pressable testID={`${id}:press:${row.key}`} onPress={onPressValue} style={s.value}>
          {value}
        </Pressable>
      ) : (
        value
      )}
    </View>
  );
}

export interface DetailsPanelProps {
  order: UserOrderInfo;
  id: string;
  /** The card's own rows table and its count (the panel is one row higher than the count). */
  rows: (order: UserOrderInfo) => DetailRow[];
  countRows: (order: UserOrderInfo) => number;
}

/** The details panel, animated in height; its rows drawn only while open, nothing at all once closed. */
export function DetailsPanel({ order, id, rows, countRows }: DetailsPanelProps) {
  const open = isCardOpen(order);
  const height = useCardMotion(order, open ? (countRows(order) + 1) * scaleWidth(detailRowUnits) + 0.5 : 0, detailsMs);
  if (!open && height === 0) return null;
  return (
    <Animated.View testID={`${id}:details`} style={[cardStyles().clip, open ? cardStyles().detailsBorder : null, { height }]}>
      {open ? rows(order).map((row) => <DetailLine key={row.key} row={row} id={id} />) : null}
    </Animated.View>
  );
}

function Details({ order, id }: { order: UserOrderInfo; id: string }) {
  return <DetailsPanel order={order} id={id} rows={orderDetailRows} countRows={countOrderDetailRows} />;
}


/** The card state of the list page, its requests ending once the card's screen has left the stack. */
export function useCardsPage(list: OrderListHandle): OrderCardsPage {
  const page = orderCardsPageOf(list, cardDialogViews);
  const routeKey = useRoute().key;
  useEffect(() => page.watchRoute(routeKey), [page, routeKey]);
  return page;
}

/** One order of a list page: header, lines, summary, actions and the details panel. */
export function OrderCard({ order, list }: OrderCardProps) {
  const page = useCardsPage(list);
  const id = `orderCard:${order.order_id ?? ''}`;
  return (
    <View testID={id} style={cardStyles().card}>
      <Header page={page} order={order} id={id} />
      <Lines page={page} order={order} id={id} />
      <Summary page={page} order={order} id={id} />
      <Actions page={page} order={order} id={id} />
      <Details order={order} id={id} />
    </View>
  );
}
