/*
 * Puts a search box into an order list's title bar without knowing which list it serves. The text
 * lives in the search object passed in: typing goes to it, the next render shows its text, and
 * button and keyboard key both ask it to search. In return the box gives that object a way to
 * close the keyboard.
 */
import { MaterialIcons } from '../ui/icons';
import React, { type ReactNode, useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigatorKey, popRoute } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

/** What the search box drives: the order centre, or another order list with a box of its own. */
export interface OrderSearch {
  /**
   * The input is controlled by this value, so after setSearchText the owner must render again with
   * the new text, or the typed letters won't stay.
   */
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
  // The function looks up the input when it is called, not when it is handed over, so calling it
  // with no input mounted does nothing. A different search object gets its own handover.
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

/** The order lists' title bar: back, title, the search box, and what goes under them (the tabs). */
export function OrderSearchTitleBar({ title, search, children }: { title: string; search: OrderSearch; children?: ReactNode }) {
  // Without a safe area provider the context is null and the bar gets no top padding.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Readiness is checked first, so the navigator isn't asked about its stack before it exists.
  // When there is nothing to go back to, an empty view in the same style keeps the title where it
  // would be beside the button.
  const canGoBack = navigatorKey.isReady() && navigatorKey.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.barRow}>
        {canGoBack ? (
          <Pressable testID="titleBarBack" accessibilityRole="button" accessibilityLabel="返回" onPress={popRoute} style={styles.back}>
            <AppText style={styles.backMark}>‹</AppText>
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <AppText testID="titleBarTitle" numberOfLines={1} style={[styles.title, { fontSize: scaleFontSize(32) }]}>
          {title}
        </AppText>
        <OrderSearchBox search={search} />
      </View>
      {children}
    </View>
  );
}

/**
 * The search field's zero width and minWidth let flex alone size it, so it takes what the button
 * leaves instead of pushing the button out of the fixed-width box.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backMark: { color: colors.white, fontSize: 32, lineHeight: 36 },
  title: { flex: 1, color: colors.white },
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE' },
  searchField: { flex: 1, minWidth: 0, width: 0, alignSelf: 'stretch', color: colors.text, paddingVertical: 0 },
  searchButton: { alignSelf: 'stretch', justifyContent: 'center' },
});
