import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { debugLog } from '../core/log';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText } from '../ui/views';
import { TitleBar } from '../ui/TitleBar';
import { RecordReadError, defineRecord, int, isJsonObject, jsonKindOf, readRecord, text } from '../service/records/fields';
import { RequestHelper, postForm } from '../service/request';
import { colors } from '../ui/tokens';

export const normalQuestionsPath = '/Vo_ZEL/User/Customer/GetNormalQuestions';

const questionInfoFields = {
  question_id: int,
  question: text,
  answer: text,
  is_deleted: int,
};

/** One frequently asked question with its answer. */
export class QuestionInfo extends defineRecord(questionInfoFields) {
  static fromJson(json: unknown): QuestionInfo {
    return readRecord(QuestionInfo, json);
  }
}

/** The answer's wrapper of the questions; an entry that is not an object has no question. */
export class QuestionInfoList {
  question_infoList?: (QuestionInfo | null)[];

  static fromJson(json: unknown): QuestionInfoList {
    if (!isJsonObject(json)) throw new RecordReadError('', 'object', jsonKindOf(json));
    const out = new QuestionInfoList();
    const raw = json.question_infoList;
    if (raw === null || raw === undefined) return out;
    if (!Array.isArray(raw)) throw new RecordReadError('question_infoList', 'array', jsonKindOf(raw));
    out.question_infoList = raw.map((entry: unknown) => (isJsonObject(entry) ? QuestionInfo.fromJson(entry) : null));
    return out;
  }

  toJson(): Record<string, unknown> {
    return { question_infoList: this.question_infoList?.map((q) => (q ? q.toJson() : null)) ?? null };
  }
}

/** The questions of an answer, in the answered order; none when the answer holds none. */
export function questionsOf(data: Record<string, unknown>): QuestionInfo[] {
  const wrapper = data.zel_question_list;
  if (wrapper === null || wrapper === undefined) return [];
  return (QuestionInfoList.fromJson(wrapper).question_infoList ?? []).filter((q): q is QuestionInfo => q !== null);
}

/** The buyer notice: the seller's frequently asked questions with their answers. */
export function QuestionList() {
  useLifecycleLog('QuestionList', 'IBDPAX');
  const [questions, setQuestions] = useState<QuestionInfo[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Effects run after the first frame has been drawn.
    debugLog('addPostFrameCallback be invoke');
    postForm(new RequestHelper(), normalQuestionsPath, {}, true)
      .then((answer) => {
        debugLog('zel_question_list', answer.data.zel_question_list);
        let list: QuestionInfo[] = [];
        try {
          list = questionsOf(answer.data);
        } catch (err) {
          debugLog('questions unreadable', String(err));
        }
        if (mounted.current) setQuestions(list);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <View testID="questionList" style={styles.page}>
      <TitleBar title="买家须知" />
      <FlatList
        data={questions}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  item: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 8 },
  question: { flex: 1, color: colors.accent, textAlign: 'left' },
  answer: { color: '#888888', textAlign: 'left' },
});
