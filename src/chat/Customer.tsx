/*
 * Lays out the chat screen over a CustomerPage, which holds the messages, the input text, the
 * agents and the panel state; the component draws that state and passes gestures back to it. Route
 * events switch the page's visibility, and visibility decides whether a render reports the
 * messages as seen. The bottom panel floats over the message list, so its measured height goes to
 * the page and returns as list padding. Since the list is inverted, that top padding appears at
 * the bottom and keeps the newest message clear of the panel.
 */
import { MaterialIcons } from '../ui/icons';
import React, { useEffect, useRef } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { fireEvent } from '../core/events';
import { VisiblePage, logRouteEvent, setVisiblePageCode, tabPageRouteEvents, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { loggingRouteEvents } from '../core/pageRouteEvents';
import { debugLog } from '../core/log';
import { pushNamed } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { usePageState } from '../ui/pageState';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';
import type { ProductDetail } from '../service/records/productDetail';

import { AgentControl, AgentMenu } from './customer/AgentControl';
import { MessageItem } from './customer/MessageItem';
import { CustomerPage } from './customerPage';
import { ChatViewedEvent } from './events';
import type { WsMessage } from './wsMessage';

/**
 * Without product_detail there is no product card to send. In this component asTabPage changes
 * only the root's testID; the layout is the same in both places.
 */
export interface CustomerProps {
  /** A product to send as a product card. */
  product_detail?: ProductDetail;
  /** Shown as tab 2 of the home container rather than as its own route. */
  asTabPage?: boolean;
}

// Rows keep one key for their message object, whatever its msg_id becomes once stored.
const rowKeys = new WeakMap<WsMessage, string>();
/**
 * Shared by all mounted chats and never reset, so a key is not handed out twice while the module
 * is loaded.
 */
let nextRowKey = 1;
/**
 * Keys follow the object, not its content: a message that is keyed m5 while sending is still m5
 * after the service gives it id 777, so its row is not rebuilt. Replacing the object with a copy
 * would give it a new key and remount the row. The weak map does not keep dropped messages alive.
 */
function rowKey(message: WsMessage): string {
  let key = rowKeys.get(message);
  if (key === undefined) {
    key = `m${nextRowKey++}`;
    rowKeys.set(message, key);
  }
  return key;
}

/** The customer-service chat: tab 2 and "/Customer". */
export function Customer({ product_detail, asTabPage }: CustomerProps) {
  useLifecycleLog('Customer', 'IDAX');
  const page = usePageState(() => new CustomerPage(product_detail));
  const inputRef = useRef<TextInput | null>(null);
  // The page has no access to the views, so it is lent a function that takes the focus from the
  // input. The cleanup withdraws it, so the page does not keep a callback into an unmounted
  // screen.
  useEffect(() => {
    page.blurInput = () => inputRef.current?.blur();
    return () => {
      page.blurInput = undefined;
    };
  }, [page]);
  // Each build while shown tells the home container that the messages have been seen.
  useEffect(() => {
    // There is no dependency list, so this runs after each render, including one caused by a new
    // message. With a list, messages arriving while the chat is open could stay counted as unread.
    // The visibility check keeps renders behind another route from clearing the count.
    if (page.visible) fireEvent(new ChatViewedEvent());
  });
  useRouteAware(
    tabPageRouteEvents(VisiblePage.chat, {
      // Runs when another route covers the chat. Visibility goes off here, so messages that arrive
      // meanwhile still render but are not reported as seen; the quick replies are closed so they
      // are not open on return.
      didPushNext: () => {
        setVisiblePageCode(VisiblePage.none);
        logRouteEvent('didPushNext');
        page.hideQuickReplies();
        page.setVisible(false);
      },
      // Turning visibility back on is what lets the effect above report the messages again, even
      // if nothing new has arrived.
      didPopNext: () => page.setVisible(true),
      didPop: loggingRouteEvents.didPop,
    }),
  );
  // Compared without trimming, so a lone space already swaps the camera for the send button.
  const hasText = page.input !== '';
  return (
    <View testID={asTabPage ? 'tab:Customer' : 'customer'} style={styles.page}>
      <TitleBar title="客服" sideWidth={150} action={<AgentControl page={page} />} />
      <View style={styles.body}>
        {/* A tap on the messages (not on a bubble's own control) takes the focus and the quick replies away. */}
        <Pressable testID="messageArea" accessible={false} style={styles.list} onPress={() => page.messageAreaTapped()}>
          <FlatList
            testID="messageList"
            inverted
            data={page.messages}
            extraData={page.version}
            keyExtractor={rowKey}
            renderItem={({ index }) => <MessageItem page={page} index={index} />}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            onScroll={(e) => {
              // The position is logged as a share of the content height, for example 300 of 1200
              // gives 0.25. An empty list can have height 0, and the check avoids dividing by it.
              // In the inverted list an offset of 0 is the newest message.
              const { contentOffset, contentSize } = e.nativeEvent;
              debugLog(`progress:--> ${contentSize.height > 0 ? contentOffset.y / contentSize.height : 0}`);
            }}
            scrollEventThrottle={200}
            style={styles.list}
            contentContainerStyle={{ paddingTop: Math.max(page.panelHeight, scaleWidth(130)) + scaleWidth(10) }}
          />
        </Pressable>
        <AgentMenu page={page} />
        <View testID="bottomPanel" style={styles.panel} onLayout={(e) => page.panelMeasured(Math.round(e.nativeEvent.layout.height))}>
          {page.quickRepliesShown && page.quickReplies.length > 0 ? <QuickReplyPanel page={page} /> : null}
          <View style={styles.buttons}>
            <PanelButton testID="rateAgent" label="评价客服" onPress={() => page.addRatingCard()} />
            <PanelButton testID="commonQuestions" label="常见问题" onPress={() => page.toggleQuickReplies()} />
            <PanelButton testID="contractRequest" label="申请合同" onPress={() => page.contract.openContractDialog()} />
            <PanelButton testID="certificates" label="资质证件" onPress={() => page.openCertificate()} />
          </View>
          <View style={styles.inputRow}>
            <TextInput
              ref={inputRef}
              testID="chatInput"
              onFocus={() => page.inputFocused()}
              value={page.input}
              onChangeText={(text) => page.setInput(text)}
              placeholder={page.entries.length === 0 ? '客服不在线，请留言' : '请输入...'}
              multiline
              style={[styles.input, { fontSize: scaleFontSize(26) }]}
            />
            {hasText ? (
              <Pressable testID="sendButton" accessibilityRole="button" onPress={() => void page.sendText()} style={styles.send}>
                <AppText style={[styles.sendText, { fontSize: scaleFontSize(26) }]}>发送</AppText>
              </Pressable>
            ) : (
              <Pressable
                testID="cameraButton"
                accessibilityRole="button"
                accessibilityLabel="发送图片"
                onPress={() => {
                  // The keyboard is put away before the picking starts, so it does not stay open
                  // beneath the dialog.
                  Keyboard.dismiss();
                  void page.pickAndSendImage();
                }}
                style={styles.camera}
              >
                <MaterialIcons name="photo-camera" size={28} color={colors.secondaryText} />
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/** The seller's prepared answers above the buttons; a row opens its reply. */
function QuickReplyPanel({ page }: { page: CustomerPage }) {
  // Drawn only when there is at least one reply, and scrolls once it reaches its maximum height.
  // The index is part of each key because q_reply_id may be missing, and two such rows would
  // otherwise share a key. The opened route receives the reply as JSON.
  return (
    <ScrollView testID="quickReplyPanel" style={[styles.quickReplies, { maxHeight: scaleWidth(320) }]} keyboardShouldPersistTaps="handled">
      {page.quickReplies.map((reply, index) => (
        <Pressable
          key={`${index}:${reply.q_reply_id ?? ''}`}
          testID={`quickReply:${reply.q_reply_id ?? index}`}
          accessibilityRole="button"
          onPress={() => pushNamed('/ShowQuickReply', { quick_reply: reply.toJson() })}
          style={styles.quickReply}
        >
          <MaterialIcons name="help-outline" size={18} color={colors.accent} />
          <AppText numberOfLines={1} style={[styles.quickReplyText, { fontSize: scaleFontSize(26) }]}>
            {reply.reply_content ?? ''}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A button without a handler is disabled instead of accepting presses that do nothing.
 */
function PanelButton({ testID, label, onPress }: { testID: string; label: string; onPress?: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.panelButton}>
      <AppText style={{ fontSize: scaleFontSize(24), color: colors.text }}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The panel is positioned absolutely and takes no room from the list, so anything that changes its
 * height, such as the input growing from 36 to 100 or the quick replies opening, reaches the list
 * only through the panel's onLayout measurement.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  list: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.divider },
  quickReplies: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  quickReply: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  quickReplyText: { flex: 1, marginLeft: 6, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  panelButton: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: colors.divider },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  input: { flex: 1, minHeight: 36, maxHeight: 100, backgroundColor: colors.background, borderRadius: 4, paddingHorizontal: 8, color: colors.text },
  send: { marginLeft: 8, backgroundColor: colors.accent, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
  sendText: { color: colors.white },
  camera: { marginLeft: 8, padding: 4 },
});
