import { RecordReadError, defineRecord, int, isJsonObject, jsonKindOf, readRecord, text } from '../service/records/fields';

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
