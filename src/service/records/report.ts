// The documents that vouch for a product: qualification certificates and inspection reports.
import { defineRecord, int, list, readRecord, text } from './fields';
import { QualityInfo } from './quality';
import { pageFields } from './product';

const qualifiedInfoFields = {
  qualified_id: int,
  /** Address of the document (a PDF). */
  qualified_file: text,
  p_id: text,
  start_time: int,
  end_time: int,
  update_time: int,
};

/** A qualification certificate of a product. */
export class QualifiedInfo extends defineRecord(qualifiedInfoFields) {
  static fromJson(json: unknown): QualifiedInfo {
    return readRecord(QualifiedInfo, json);
  }
}

const qualifiedInfoPageFields = {
  ...pageFields,
  qualified_infoList: list(() => QualifiedInfo),
};

/** A page of certificates (`zel_product_qualified_list`). */
export class QualifiedInfoPage extends defineRecord(qualifiedInfoPageFields) {
  static fromJson(json: unknown): QualifiedInfoPage {
    return readRecord(QualifiedInfoPage, json);
  }
}

const qualityInfoPageFields = {
  ...pageFields,
  quality_infoList: list(() => QualityInfo),
};

/** A page of inspection reports (`zel_product_quality_list`). */
export class QualityInfoPage extends defineRecord(qualityInfoPageFields) {
  static fromJson(json: unknown): QualityInfoPage {
    return readRecord(QualityInfoPage, json);
  }
}

const userReportListFields = {
  ...pageFields,
  qualified_infoList: list(() => QualifiedInfo),
  quality_infoList: list(() => QualityInfo),
};

/** The first documents of both kinds (`zel_user_report_list`), two lists under one set of paging keys. */
export class UserReportList extends defineRecord(userReportListFields) {
  static fromJson(json: unknown): UserReportList {
    return readRecord(UserReportList, json);
  }
}
