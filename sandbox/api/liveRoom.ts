// The farm live room's calls: the recent comments the farm answer carries, and the sending of a
// comment, which the room hands to every live socket of the farm stream.
import type { ApiHandler } from '../context';

import { ok, withCaller } from './answers';

import { liveSocketRoutes, sendContentToStream } from './liveSocket';

const comment = (msgId: number, msgTime: number, msgType: number, content: string) => ({
  nick_name: `观众${msgId}`,
  avatar_url: null,
  msg_id: msgId,
  from_a_uid: 0,
  from_uid: 100 + msgId,
  appid: 1,
  msg_time: msgTime,
  msg_type: msgType,
  msg_content: content,
  streamid: 'farm',
  user_phone: '13800000000',
});

/**
 * The farm answer's nearDM at `now`: a recent comment, one long past the lanes, one ahead of the
 * phone's clock, and kinds 0 and 10 (the farm answer places them all, whatever their kind).
 */
export function nearComments(now: number): Record<string, unknown>[] {
  return [
    comment(1, now - 2_000, 1, '刚刚的弹幕'),
    comment(2, now - 600_000, 1, '很久以前的弹幕'),
    comment(3, now + 5_000, 2, '来自未来的弹幕'),
    comment(4, now - 4_000, 0, '类型零的弹幕'),
    comment(5, now - 6_000, 10, '类型十的弹幕'),
  ];
}

export const liveRoutes: Record<string, ApiHandler> = {
  ...liveSocketRoutes,
  '/Vo_ZEL/WX_APP/UserLive/SendContentToStream': sendContentToStream,
  // The camera turns as told; tests read the request log.
  '/Vo_ZEL/WX_APP/UserLive/SetFarmCameraAct': withCaller(() => ok()),
};
