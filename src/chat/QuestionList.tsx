/*
 * Draws the buyer notice as a title bar over a scrolling list, each question with its answer below
 * it. `useServerLoad` fetches the entries through `getNormalQuestions`; until it has a value the
 * list is drawn empty. Rows keep the order received, and is_deleted is not looked at.
 */
import { MaterialIcons } from '../ui/icons';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { debugLog } from '../core/log';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { useServerLoad } from '../service/useServerLoad';
import { AppText } from '../ui/views';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';

import { getNormalQuestions } from './api';

export { QuestionInfo, QuestionInfoList, questionsOf } from './questionRecords';

/** The buyer notice: the seller's frequently asked questions with their answers. */
export function QuestionList() {
  useLifecycleLog('QuestionList', 'IBDPAX');
  // Effects run after the first frame has been drawn.
  useEffect(() => debugLog('addPostFrameCallback be invoke'), []);
  // The tests wait for a log line starting with this name, so renaming the load breaks them.
  const { value: questions } = useServerLoad('zel_question_list', (options) => getNormalQuestions({}, options));

  // The key joins id and position because an id can be missing or repeated: two entries without
  // one at 0 and 1 get `q:0` and `q:1`.
  return (
    <View testID="questionList" style={styles.page}>
      <TitleBar title="买家须知" />
      <FlatList
        data={questions ?? []}
        keyExtractor={(q, i) => `${q.question_id ?? 'q'}:${i}`}
        renderItem={({ item, index }) => (
          <View testID={`question:${index}`} style={[styles.item, { paddingHorizontal: scaleWidth(30), paddingVertical: scaleWidth(20) }]}>
            <View style={styles.questionRow}>
              <MaterialIcons name="help-outline" size={scaleFontSize(34)} color={colors.accent} style={styles.icon} />
              <AppText style={[styles.question, { fontSize: scaleFontSize(30) }]}>{item.question ?? ''}</AppText>
            </View>
            <AppText style={[styles.answer, { fontSize: scaleFontSize(26), marginTop: scaleWidth(10) }]}>{item.answer ?? ''}</AppText>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Only fixed values live here; scaled sizes are worked out at each render and passed inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  item: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 8 },
  question: { flex: 1, color: colors.accent, textAlign: 'left' },
  answer: { color: '#888888', textAlign: 'left' },
});
