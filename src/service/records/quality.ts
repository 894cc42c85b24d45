// A product's quality-inspection document: the order lists and the report screens both read it.
import { defineRecord, int, readRecord, text } from './fields';

const qualityInfoFields = {
  quality_id: int,
  quality_file: text,
  p_id: text,
  start_time: int,
  end_time: int,
  update_time: int,
  /** 1 检测报告, 2 报关单, 3 卫检证明, 4 核酸报告, 5 消毒证明. */
  type: int,
  a_uid: int,
  report_a_uid: int,
  report_a_user_name: text,
};

/** One quality-inspection document. */
export class QualityInfo extends defineRecord(qualityInfoFields) {
  static fromJson(json: unknown): QualityInfo {
    return readRecord(QualityInfo, json);
  }
}
