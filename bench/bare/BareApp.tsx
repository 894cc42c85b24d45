// The bench's yardstick: the same libraries as the app (navigation, FlashList, expo-image, axios)
// drawing the mall's product answer as plain rows (a picture, three texts and a button) in a box
// of the mall list's size, paged by the same 80 % rule. The bench passes the box and the row
// height in the address: ?width=&height=&rowHeight=.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import axios from 'axios';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { composeSignBase, md5Hex } from '../../src/service/signature';

interface BareProduct {
  p_id: string;
  p_name_show?: string;
  p_name_ext?: string;
  p_main_photo?: string;
  p_price?: number;
  p_qty?: number;
  makedate?: string;
  enddate?: string;
}

interface ProductPage {
  curPage: number;
  maxPage: number;
  product_baseList: BareProduct[];
}

const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const numberParam = (name: string, fallback: number) => {
  const value = Number(query.get(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const box = { width: numberParam('width', 295), height: numberParam('height', 480) };
const rowHeight = numberParam('rowHeight', 100);
const appKey = query.get('appKey') ?? 'sandbox-signing-key';
const listPath = '/Vo_ZEL/WX_APP/Product/GetProductList';

/** One page of the mall's paged list, signed as the sandbox expects from a guest. */
async function fetchPage(page: number): Promise<ProductPage> {
  const params = { page: String(page), first_level_menu_id: '-1', second_level_menu_id: '-1' };
  const time = Date.now();
  const answer = await axios.post<{ result: number; zel_product_base_list?: ProductPage }>(
    listPath,
    new URLSearchParams(params).toString(),
    {
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        time: String(time),
        appcodenew: md5Hex(composeSignBase(params, time, appKey, null, null)),
      },
    },
  );
  const list = answer.data.zel_product_base_list;
  if (answer.data.result !== 1 || !list) throw new Error(`page ${page} refused`);
  return list;
}

const yuan = (fen: number | undefined) => ((fen ?? 0) / 100).toFixed(2);

const BareRow = React.memo(function BareRow({ item, onAdd }: { item: BareProduct; onAdd: (pId: string) => void }) {
  return (
    <View testID={`bareRow:${item.p_id}`} style={styles.row}>
      <Image source={{ uri: item.p_main_photo }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>{`${item.p_name_show ?? ''}${item.p_name_ext ?? ''}`}</Text>
        <Text numberOfLines={1} style={styles.date}>{`日期:${item.makedate ?? ''}-${item.enddate ?? ''}/库:${item.p_qty ?? 0}`}</Text>
        <Text style={styles.price}>{`¥${yuan(item.p_price)}`}</Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => onAdd(item.p_id)}>
        <Text style={styles.buttonText}>+</Text>
      </Pressable>
    </View>
  );
});

function BareList() {
  const [products, setProducts] = useState<BareProduct[]>([]);
  const paging = useRef({ page: 0, maxPage: 1, busy: false });
  const added = useRef(new Map<string, number>());

  const loadNext = useCallback(() => {
    const state = paging.current;
    if (state.busy || state.page >= state.maxPage) return;
    state.busy = true;
    fetchPage(state.page + 1)
      .then((answer) => {
        state.page = answer.curPage;
        state.maxPage = answer.maxPage;
        setProducts((shown) => [...shown, ...answer.product_baseList]);
      })
      .catch((err) => console.warn(String(err)))
      .finally(() => {
        state.busy = false;
      });
  }, []);

  useEffect(loadNext, [loadNext]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const extent = contentSize.height - layoutMeasurement.height;
      if (extent > 0 && contentOffset.y / extent > 0.8) loadNext();
    },
    [loadNext],
  );
  const onAdd = useCallback((pId: string) => {
    added.current.set(pId, (added.current.get(pId) ?? 0) + 1);
  }, []);
  const renderItem = useCallback(({ item }: { item: BareProduct }) => <BareRow item={item} onAdd={onAdd} />, [onAdd]);

  return (
    <View style={styles.page}>
      <View style={styles.box}>
        {products.length > 0 ? (
          <FlashList
            testID="bareList"
            data={products}
            renderItem={renderItem}
            keyExtractor={(item) => item.p_id}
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
