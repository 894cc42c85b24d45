/*
 * Draws the 农场 body from the farm state that farmTabOf gives for the page: the live player, the
 * comment bar and the picture. Typed text goes to setCommentText and comes back as commentText, so
 * the input shows what the farm state holds, and 发送 starts sendComment without waiting for it. The
 * comment bar is always drawn, while the player and the picture appear only once their addresses
 * are there.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { FarmLivePlayer } from '../media';
import { NetworkPicture } from '../ui/NetworkPicture';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { type FarmHost, farmTabOf } from './farmTab';

const u = scaleWidth;
const f = scaleFontSize;

/** 农场: the farm camera with its comments, the comment bar and the farm picture. */
export function FarmBody({ page }: { page: FarmHost }) {
  // An empty streamUrl or picture counts the same as a missing one, since both are tested for
  // truth below.
  const farm = farmTabOf(page);
  return (
    <View testID="farmBody" style={styles.fill}>
      {farm.streamUrl ? (
        <View testID="farmPlayer">
          <FarmLivePlayer url={farm.streamUrl} streamId="farm" viewerCount={farm.viewerCount} recentComments={farm.recentComments} />
        </View>
      ) : null}
      <View style={[styles.commentBar, { height: u(90), paddingHorizontal: u(20) }]}>
        <TextInput
          testID="farmCommentInput"
          value={farm.commentText}
          onChangeText={(textValue) => farm.setCommentText(textValue)}
          placeholder="发个弹幕吧..."
          style={[styles.input, { fontSize: f(26), height: u(64) }]}
        />
        <Pressable
          testID="farmCommentSend"
          accessibilityRole="button"
          onPress={() => void farm.sendComment()}
          style={[styles.send, { width: u(120), height: u(64), marginLeft: u(16) }]}
        >
          <AppText style={{ color: '#FFFFFF', fontSize: f(28) }}>发送</AppText>
        </Pressable>
      </View>
      {farm.picture ? (
        <ScrollView contentContainerStyle={styles.fill}>
          <NetworkPicture testID="farmPicture" url={farm.picture} style={{ width: '100%', height: u(800) }} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The input takes the width that the send button and its margin leave over. Sizes here are used
 * unscaled; those that go through u and f are set inline above.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, flex: 1 },
  commentBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 4, paddingHorizontal: 8 },
  send: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: colors.primary },
});
