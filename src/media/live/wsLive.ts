// One live-room message: pushed by the live socket or carried by the farm answer's nearDM.
import { defineRecord, int, readRecord, text } from '../../service/records/fields';

const wsLiveFields = {
  nick_name: text,
  avatar_url: text,
  msg_id: int,
  from_a_uid: int,
  from_uid: int,
  appid: int,
  msg_time: int,
  msg_type: int,
  msg_content: text,
  streamid: text,
  user_phone: text,
};

export class WSLive extends defineRecord(wsLiveFields) {
  /** When the comment counts as arrived (phone clock, ms): it drives its place in the lane. */
  receive_time: number | undefined;

  static fromJson(json: unknown): WSLive {
    return readRecord(WSLive, json);
  }

  /** The log form; the phone number never reaches a log. */
  toString(): string {
    const pairs: [string, unknown][] = [
      ['user_phone', this.user_phone === undefined ? undefined : '***'],
      ['nick_name', this.nick_name],
      ['avatar_url', this.avatar_url],
      ['msg_id', this.msg_id],
      ['streamid', this.streamid],
      ['from_a_uid', this.from_a_uid],
      ['from_uid', this.from_uid],
      ['appid', this.appid],
      ['msg_time', this.msg_time],
      ['msg_type', this.msg_type],
      ['msg_content', this.msg_content],
      ['receive_time', this.receive_time],
    ];
    return `WSLive{${pairs.map(([k, v]) => `${k}: ${v ?? 'null'}`).join(', ')}}`;
  }
}
