/*
 * Draws a rating request in the chat, and a single sentence in its place once it has been rated.
 * The message itself holds the state: has_read tells which form is drawn and msg_content carries
 * the score as a string. A press goes to the page's scorePressed, which asks for confirmation,
 * saves the score, then changes both fields and rebuilds.
 */
import { FontAwesome } from '../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';
import { ratingLabels } from '../bubbleRules';
import type { CustomerPage } from '../customerPage';
import type { WsMessage } from '../wsMessage';

// The three scores, best first, each with its face of the solid icon font.
const scoreButtons = [
  { score: 3, icon: 'smile-o' },
  { score: 2, icon: 'meh-o' },
  { score: 1, icon: 'frown-o' },
] as const;

/** A rating card: three score buttons until rated, then one line of what was given. */
export function RatingCard({ page, card }: { page: CustomerPage; card: WsMessage }) {
  const nick = card.nick_name ?? '';
  // addRatingCard starts a card at -1 and only a saved score makes it 1, so any other value, a
  // missing one included, keeps the buttons.
  if (card.has_read === 1) {
    // Content "3" looks up the label of the best score; content without a label leaves the
    // sentence ending after "做出了".
    const label = ratingLabels[card.msg_content ?? ''] ?? '';
    return (
      <AppText testID="ratedLine" style={[styles.rated, { fontSize: scaleFontSize(24) }]}>
        {`您给客服[${nick}]做出了${label}`}
      </AppText>
    );
  }
  return (
    <View testID="ratingCard" style={[styles.card, { width: scaleWidth(600), height: scaleWidth(240), paddingHorizontal: scaleWidth(60) }]}>
      <AppText style={[styles.white, { fontSize: scaleFontSize(26) }]}>{`请对客服${nick}的服务做出评价`}</AppText>
      <View style={styles.buttons}>
        {scoreButtons.map(({ score, icon }) => {
          // A new card's content is "0", which equals none of 3, 2 and 1, so no face starts out
          // selected. The score is turned into a string because msg_content holds text.
          const selected = card.msg_content === String(score);
          // The face is 70 units square with a radius of 40, more than half its side, so it is a
          // full circle around the 56 unit icon. Selecting swaps the colours: an accent icon on
          // white.
          return (
            <Pressable
              key={score}
              testID={`score:${score}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => void page.scorePressed(card, score)}
              style={styles.button}
            >
              <View style={[styles.face, { width: scaleWidth(70), height: scaleWidth(70), borderRadius: scaleWidth(40) }, selected && styles.selected]}>
                <FontAwesome name={icon} size={scaleWidth(56)} color={selected ? colors.accent : colors.white} />
              </View>
              <AppText style={[styles.white, { fontSize: scaleFontSize(26) }]}>{ratingLabels[String(score)]}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The card's height is set inline, and space-evenly shares what is left between the question and
 * the row of buttons.
 */
const styles = StyleSheet.create({
  rated: { color: '#707070', textAlign: 'center', marginBottom: 10 },
  card: {
    alignSelf: 'center',
    backgroundColor: '#FEB431',
    borderRadius: 14,
    paddingVertical: 8,
    marginBottom: 10,
    justifyContent: 'space-evenly',
  },
  white: { color: colors.white, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { alignItems: 'center' },
  face: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  selected: { backgroundColor: colors.white },
});
