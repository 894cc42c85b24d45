/*
 * Shows one quick reply as a full page and offers to share it when WeChat is installed. Title and
 * picture come straight from the prop, while the share button runs `shareQuickReply` through a
 * busy action.
 */
import { MaterialIcons } from '../ui/icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusyAction } from '../core/busy';
import { logError } from '../core/log';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { wechatInstalled } from '../service/wechat';
import { currentUser } from '../service/userSession';
import { ZoomableImage } from '../ui/ZoomableImage';

import type { QuickReply } from './records';
import { shareQuickReply } from './quickReplyShare';

export interface ShowQuickReplyProps {
  /**
   * May be missing: the title is then empty, the picture gets no url and a share ends without
   * doing anything.
   */
  quick_reply?: QuickReply;
}

/** One quick reply: its text as the title, its picture covering the page from the top centre. */
export function ShowQuickReply({ quick_reply }: ShowQuickReplyProps) {
  // The share's user is the one signed in when the screen opened.
  const [user] = useState(currentUser);
  const insets = useSafeAreaInsets();
  // A rejected share is caught and logged inside the action, since the button discards the promise
  // and nobody else would handle it.
  const [runShare] = useBusyAction(async () => {
    if (!quick_reply) return;
    await shareQuickReply(quick_reply, user).catch((err: unknown) => logError('quick reply share', err));
  });
  // Checked at each render, so WeChat installed while the page is open brings the button only with
  // the next render.
  const action = wechatInstalled() ? (
    <Pressable testID="shareButton" accessibilityRole="button" accessibilityLabel="分享" onPress={() => void runShare()}>
      <MaterialIcons name="share" size={24} color={colors.white} />
    </Pressable>
  ) : null;
  return (
    <View testID="showQuickReply" style={styles.page}>
      <TitleBar title={quick_reply?.reply_content ?? ''} action={action} />
      <Pressable
        testID="quickReplyPicture"
        onPress={() => undefined}
        style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}
      >
        <ZoomableImage url={quick_reply?.reply_img} cover />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
