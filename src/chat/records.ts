// The chat records that other screens receive as route arguments.
import { defineRecord, int, readRecord, text } from '../service/records/fields';

const quickReplyFields = {
  q_reply_id: int,
  reply_content: text,
  reply_img: text,
  aid: int,
  add_time: int,
  is_deleted: int,
  del_aid: int,
  del_time: int,
};

/** One prepared answer of the seller. */
export class QuickReply extends defineRecord(quickReplyFields) {
  static fromJson(json: unknown): QuickReply {
    return readRecord(QuickReply, json);
  }
}

const contractRequestFields = {
  id: int,
  uid: int,
  type: int,
  name: text,
  id_card: text,
  address: text,
  tax_code: text,
  tax_name: text,
  re_name: text,
  re_phone: text,
  re_email: text,
  re_address: text,
  pdf_file: text,
  request_time: int,
  op_type: int,
  op_freight: int,
  op_time: int,
  op_a_uid: int,
  user_phone: text,
};

/** A sales framework contract request as the server keeps it. */
export class ContractRequest extends defineRecord(contractRequestFields) {
  static fromJson(json: unknown): ContractRequest {
    return readRecord(ContractRequest, json);
  }
}

const serviceAgentFields = {
  aid: int,
  user_phone: text,
  nick_name: text,
  avatar_url: text,
  admin_type: int,
  admin_role: int,
  online_status: int,
};

/** One agent of the service's agent list. */
export class ServiceAgent extends defineRecord(serviceAgentFields) {
  static fromJson(json: unknown): ServiceAgent {
    return readRecord(ServiceAgent, json);
  }
}
