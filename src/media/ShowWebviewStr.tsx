/*
 * Draws a title bar over a web view that gets its HTML as a string. A missing title becomes an
 * empty string for the web view only; the title bar and the HTML receive their values unchanged,
 * undefined included.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HtmlView } from '../platform/htmlView';
import { TitleBar } from '../ui/TitleBar';

export interface ShowWebviewStrProps {
  title?: string;
  str?: string;
}

/** An HTML text (the agreements) in a web view under its title. */
export function ShowWebviewStr({ title, str }: ShowWebviewStrProps) {
  return (
    <View testID="showWebviewStr" style={styles.page}>
      <TitleBar title={title} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <HtmlView testID="showWebviewStrPage" title={title ?? ''} html={str} style={styles.body} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
