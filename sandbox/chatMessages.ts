// Made-up chat history of one user with agent 9: alternating questions and answers a minute
// apart, ending now. Pure, so the browser bench page can make it too.

export interface HistoryEntry {
  nick_name: string;
  avatar_url: string;
  msg_id: number;
  to_uid: number;
  to_aid: number;
  from_aid: number;
  from_uid: number;
  appid: number;
  msg_time: number;
  msg_type: number;
  msg_content: string;
  has_read: number;
}

/** `count` messages between `uid` and agent 9, the oldest first; msg_ids from `firstId`. */
export function chatHistoryEntries(uid: number, count: number, { firstId = 100_000, endTime = Date.now() } = {}): HistoryEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const fromAgent = i % 2 === 1;
    return {
      nick_name: fromAgent ? '客服小王' : '鲜达测试用户',
      avatar_url: '',
      msg_id: firstId + i,
      to_uid: fromAgent ? uid : 0,
      to_aid: fromAgent ? 0 : 9,
      from_aid: fromAgent ? 9 : 0,
      from_uid: fromAgent ? 0 : uid,
      appid: 1,
      msg_time: endTime - (count - i) * 60_000,
      msg_type: 1,
      msg_content: fromAgent ? `第${i}条：您好，这批货明天上午到仓。` : `第${i}条：请问这批鲜虾什么时候到？`,
      has_read: -1,
    };
  });
}
