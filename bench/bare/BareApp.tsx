// The bench's yardstick: the same libraries as the app (navigation, FlashList, expo-image, axios)
// drawing the answer of the list measured (the mall's products, the cart's lines or the order
// centre's orders) as plain rows (a picture, three texts and a button) in a box of the app list's
// size, paged by the same 80 % rule. The bench passes all of it in the address:
// ?kind=mall|cart|orders&width=&height=&rowHeight= (and uid=&token= for a signed-in list).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import axios from 'axios';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { composeSignBase, md5Hex } from '../../src/service/signature';

/** What a bare row shows: a picture, three texts and a button. */
interface BareRowData {
  /**
   * Serves as the list key and as the suffix of the row's testID, so it has to be unique across
   * all pages loaded.
   */
  id: string;
  picture?: string;
  title: string;
  line: string;
  price: string;
}

/**
 * The shape that the three kinds of answer are reduced to, so BareList can page and draw without
 * knowing which list it shows.
 */
interface RowPage {
  curPage: number;
  maxPage: number;
  rows: BareRowData[];
}

type Json = Record<string, unknown>;

/**
 * Where there is no `location` the query is empty and each parameter below takes its fallback.
 */
const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
/**
 * A missing parameter reads as null, which Number turns into 0, so it takes the fallback just as
 * "abc" (NaN), "0" and "-5" do; "320" gives 320.
 */
const numberParam = (name: string, fallback: number) => {
  const value = Number(query.get(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const box = { width: numberParam('width', 295), height: numberParam('height', 480) };
const rowHeight = numberParam('rowHeight', 100);
const appKey = query.get('appKey') ?? 'sandbox-signing-key';
/**
 * fetchPage tests for cart and orders; any other value gets the mall's products.
 */
const kind = query.get('kind') ?? 'mall';
// The bench's own check of itself: rows drawn empty must fail it.
const blankRows = query.get('blank') === '1';
/**
 * A missing parameter becomes undefined rather than null, because post tests against undefined to
 * tell a guest from a user.
 */
const caller = { uid: query.get('uid') ?? undefined, token: query.get('token') ?? undefined };

/**
 * Prices arrive in hundredths: 1234 becomes "12.34", and a missing price becomes "0.00".
 */
const yuan = (fen: unknown) => (Number(fen ?? 0) / 100).toFixed(2);
/**
 * Only null and undefined turn into an empty string, so a stock of 0 still shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One signed post, as the sandbox expects it from the app (a guest unless the address names a user). */
async function post(path: string, params: Record<string, string>): Promise<Json> {
  // One timestamp goes into both the `time` header and the signed base; reading the clock twice
  // could make the two differ.
  const time = Date.now();
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    time: String(time),
    appcodenew: md5Hex(composeSignBase(params, time, appKey, caller.uid === undefined ? null : Number(caller.uid), caller.token ?? null)),
  };
  // The headers carry the same uid and token that were signed above; a guest signs with null and
  // sends neither header.
  if (caller.uid !== undefined) headers.uid = caller.uid;
  if (caller.token !== undefined) headers.token = caller.token;
  const answer = await axios.post<Json>(path, new URLSearchParams(params).toString(), { headers });
  // The check is strict, so anything but the number 1 throws; loadNext catches it and logs a
  // warning.
  if (answer.data.result !== 1) throw new Error(`${path} refused`);
  return answer.data;
}

/** The page of rows of the list the bench measures, from the same answers the app reads. */
async function fetchPage(page: number): Promise<RowPage> {
  // The cart comes in a single answer, so the requested page is ignored and page 1 of 1 is
  // reported, which stops loadNext from asking again.
  if (kind === 'cart') {
    const list = (await post('/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll', { p_area: '1' })).zel_user_cart_list as Json;
    const lines = (list.user_cart_infoList as Json[]) ?? [];
    return {
      curPage: 1,
      maxPage: 1,
      rows: lines.map((l) => ({
        id: text(l.p_id),
        picture: text(l.p_main_photo),
        title: `${text(l.p_name_show)}${text(l.p_name_ext)}`,
        line: `数量:${text(l.p_count)}/库:${text(l.p_qty)}`,
        price: `¥${yuan(l.p_price)}`,
      })),
    };
  }
  if (kind === 'orders') {
    const list = (await post('/Vo_ZEL/WX_APP/UserOrder/GetUserOrderList', { page: String(page), order_type: '1' })).zel_user_order_list as Json;
    const orders = (list.user_order_infoList as Json[]) ?? [];
    return {
      curPage: Number(list.curPage),
      maxPage: Number(list.maxPage),
      rows: orders.map((o) => {
        // An order is drawn by its first product line: with three lines the text is that line's
        // name followed by 等3件. An order without lines gets an empty picture and name instead of
        // throwing.
        const lines = (o.product_orderList as Json[]) ?? [];
        return {
          id: text(o.order_id),
          picture: text(lines[0]?.p_main_photo),
          title: `订单号:${text(o.order_id)}`,
          line: `${text(lines[0]?.p_name_show)} 等${lines.length}件`,
          price: `¥${yuan(o.total_price ?? o.pay_price)}`,
        };
      }),
    };
  }
  const params = { page: String(page), first_level_menu_id: '-1', second_level_menu_id: '-1' };
  const list = (await post('/Vo_ZEL/WX_APP/Product/GetProductList', params)).zel_product_base_list as Json;
  const products = (list.product_baseList as Json[]) ?? [];
  return {
    curPage: Number(list.curPage),
    maxPage: Number(list.maxPage),
    rows: products.map((p) => ({
      id: text(p.p_id),
      picture: text(p.p_main_photo),
      title: `${text(p.p_name_show)}${text(p.p_name_ext)}`,
      line: `日期:${text(p.makedate)}-${text(p.enddate)}/库:${text(p.p_qty ?? 0)}`,
      price: `¥${yuan(p.p_price)}`,
    })),
  };
}

/**
 * The memo holds only while `item` and `onAdd` keep their identity: appending a page reuses the
 * old row objects and onAdd is a stable callback, so rows already drawn are not rendered again.
 */
const BareRow = React.memo(function BareRow({ item, onAdd }: { item: BareRowData; onAdd: (id: string) => void }) {
  // A blank row keeps its testID and height, so the list still has its rows and scroll length but
  // no picture or texts.
  if (blankRows) return <View testID={`bareRow:${item.id}`} style={styles.row} />;
  return (
    <View testID={`bareRow:${item.id}`} style={styles.row}>
      <Image source={{ uri: item.picture }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>{item.title}</Text>
        <Text numberOfLines={1} style={styles.date}>{item.line}</Text>
        <Text style={styles.price}>{item.price}</Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => onAdd(item.id)}>
        <Text style={styles.buttonText}>+</Text>
      </Pressable>
    </View>
  );
});

function BareList() {
  const [rows, setRows] = useState<BareRowData[]>([]);
  // Page 0 of 1 lets the first load through the guard in loadNext. A ref keeps this state out of
  // rendering and lets loadNext stay the same function throughout.
  const paging = useRef({ page: 0, maxPage: 1, busy: false });
  const added = useRef(new Map<string, number>());

  const loadNext = useCallback(() => {
    const state = paging.current;
    // Scroll events keep arriving while a page is under way; without `busy` the same page would be
    // fetched and appended twice. At page 3 of 3 nothing more is asked for.
    if (state.busy || state.page >= state.maxPage) return;
    state.busy = true;
    fetchPage(state.page + 1)
      .then((answer) => {
        state.page = answer.curPage;
        state.maxPage = answer.maxPage;
        // The updater form appends to the current rows, since loadNext is created once and would
        // otherwise see the empty first list.
        setRows((shown) => [...shown, ...answer.rows]);
      })
      .catch((err) => console.warn(String(err)))
      .finally(() => {
        // Released after a failure too; `page` has not moved then, so the next call asks for the
        // same page again.
        state.busy = false;
      });
  }, []);

  // loadNext returns nothing, so it can be the effect itself, and its stable identity makes this
  // the load on mount.
  useEffect(loadNext, [loadNext]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // The distance that can be scrolled: 200 rows of 100 in a box of 480 give 19520, so loading
      // starts past 15616. Content no taller than the box gives zero or less and is skipped before
      // the division.
      const extent = contentSize.height - layoutMeasurement.height;
      if (extent > 0 && contentOffset.y / extent > 0.8) loadNext();
    },
    [loadNext],
  );
  // Counts taps per id in a ref, so a tap redraws nothing.
  const onAdd = useCallback((id: string) => {
    added.current.set(id, (added.current.get(id) ?? 0) + 1);
  }, []);
  const renderItem = useCallback(({ item }: { item: BareRowData }) => <BareRow item={item} onAdd={onAdd} />, [onAdd]);

  return (
    <View style={styles.page}>
      <View style={styles.box}>
        {rows.length > 0 ? (
          <FlashList
            testID="bareList"
            data={rows}
            renderItem={renderItem}
            keyExtractor={(item) => item.id}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        ) : null}
      </View>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export function BareApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BareList" component={BareList} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Built once when the module loads, so box and row sizes from the address stay fixed for the
 * page's life.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', alignItems: 'flex-end', justifyContent: 'flex-end' },
  box: { width: box.width, height: box.height, backgroundColor: '#FFFFFF' },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#CCCCCC',
  },
  picture: { width: rowHeight, height: rowHeight },
  texts: { flex: 1, paddingHorizontal: 8 },
  name: { fontSize: 12.5, color: '#0E0E0E' },
  date: { fontSize: 10.5, color: '#888888', marginTop: 4 },
  price: { fontSize: 18, color: '#FF691F', marginTop: 8 },
  button: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F44336',
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18 },
});
