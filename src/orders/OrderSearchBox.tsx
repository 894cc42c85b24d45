import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { colors } from '../ui/tokens';

/** What the search box drives: the order centre, or another order list with a box of its own. */
export interface OrderSearch {
  searchText: string;
  setSearchText(text: string): void;
  /** The button and the keyboard's search key. */
  searchOrders(): void;
  /** The box hands in how it loses the focus (the keyboard closes). */
  setSearchBoxBlur(blur: () => void): void;
}

/** The pill-shaped search box of the order title bars, hint "输入订单信息". */
export function OrderSearchBox({ search }: { search: OrderSearch }) {
  const input = useRef<TextInput>(null);
  useEffect(() => search.setSearchBoxBlur(() => input.current?.blur()), [search]);
  return (
    <View style={[styles.searchBox, { width: scaleWidth(240), height: scaleWidth(60), borderRadius: scaleWidth(30) }]}>
      <TextInput
        ref={input}
        testID="orderSearchInput"
        value={search.searchText}
        onChangeText={(text) => search.setSearchText(text)}
        onSubmitEditing={() => search.searchOrders()}
        placeholder="输入订单信息"
        placeholderTextColor={colors.secondaryText}
        returnKeyType="search"
        allowFontScaling={false}
        style={[styles.searchField, { fontSize: scaleFontSize(24), paddingHorizontal: scaleWidth(16) }]}
      />
      <Pressable
        testID="orderSearchButton"
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={() => search.searchOrders()}
        style={[styles.searchButton, { paddingHorizontal: scaleWidth(10) }]}
      >
        <MaterialIcons name="search" size={scaleWidth(36)} color={colors.secondaryText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE' },
  searchField: { flex: 1, minWidth: 0, width: 0, alignSelf: 'stretch', color: colors.text, paddingVertical: 0 },
  searchButton: { alignSelf: 'stretch', justifyContent: 'center' },
});
