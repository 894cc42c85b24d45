/*
 * Renders the invoice titles as a list under a title bar whose action opens the dialog for adding
 * one. An InvoiceTitlesPage holds the titles and a version, and the screen reads both while
 * drawing. It hands the same page object to each row, so what a row does goes back to the state
 * the list is drawn from.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize } from '../core/scaling';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { InvoiceTitlesPage, type TitleDialogViews } from './titles/invoiceTitlesPage';
import { renderAddTitleDialog, renderNameDialog } from './titles/TitleDialogs';
import { TitleRow } from './titles/TitleRow';

const titleDialogViews: TitleDialogViews = { nameDialog: renderNameDialog, addDialog: renderAddTitleDialog };

/**
 * FlatList draws this between two rows, not above the first or below the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** 我的发票信息: the personal title and the company titles; a tap makes one current and closes the screen. */
export function UserInvoiceInfoList() {
  useLifecycleLog('UserInvoiceInfoList', 'IBDPAX');
  const page = usePageState(() => new InvoiceTitlesPage(titleDialogViews));
  // FlatList skips redrawing while its props are equal, so extraData passes on page.version. The
  // index in the key keeps titles without an id apart: two of them at 0 and 1 get "0:" and "1:".
  return (
    <View testID="route:/UserInvoiceInfoList" style={styles.page}>
      <TitleBar
        title="我的发票信息"
        action={
          <Pressable testID="addTitleAction" accessibilityRole="button" onPress={() => page.openAddTitleDialog()}>
            <AppText style={[styles.action, { fontSize: scaleFontSize(28) }]}>新增</AppText>
          </Pressable>
        }
      />
      <FlatList
        testID="titleList"
        data={page.titles}
        extraData={page.version}
        keyExtractor={(title, index) => `${index}:${title.invoice_info_id ?? ''}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => <TitleRow page={page} title={item} index={index} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { color: colors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
