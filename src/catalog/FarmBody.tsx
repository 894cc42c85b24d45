import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { FarmLivePlayer } from '../media';
import { NetworkPicture } from '../ui/NetworkPicture';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import type { ShopFrontPage } from './shopFrontPage';

const u = scaleWidth;
const f = scaleFontSize;

/** 农场: the farm camera with its comments, the comment bar and the farm picture. */
export function FarmBody({ page }: { page: ShopFrontPage }) {
  return (
    <View testID="farmBody" style={styles.fill}>
      {page.farmStreamUrl ? (
        <View testID="farmPlayer">
          <FarmLivePlayer url={page.farmStreamUrl} streamId="farm" viewerCount={page.farmViewerCount} recentComments={page.farmRecentComments} />
        </View>
      ) : null}
      <View style={[styles.commentBar, { height: u(90), paddingHorizontal: u(20) }]}>
        <TextInput
          testID="farmCommentInput"
          value={page.commentText}
          onChangeText={(textValue) => page.setCommentText(textValue)}
          placeholder="发个弹幕吧..."
          style={[styles.input, { fontSize: f(26), height: u(64) }]}
        />
        <Pressable
          testID="farmCommentSend"
          accessibilityRole="button"
          onPress={() => void page.sendLiveComment()}
          style={[styles.send, { width: u(120), height: u(64), marginLeft: u(16) }]}
        >
          <AppText style={{ color: '#FFFFFF', fontSize: f(28) }}>发送</AppText>
        </Pressable>
      </View>
      {page.farmPicture ? (
        <ScrollView contentContainerStyle={styles.fill}>
          <NetworkPicture testID="farmPicture" url={page.farmPicture} style={{ width: '100%', height: u(800) }} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flex: 1 },
  commentBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 4, paddingHorizontal: 8 },
  send: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: colors.primary },
});
