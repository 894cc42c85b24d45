import { debugLog } from '../core/log';
import type { UserInfo } from '../service/records/user';

import type { QuickReply } from './records';

// The WeChat card of a quick reply belongs to the sharing screens, which the shell installs here
// (the sharing code stands above the chat, which cannot import it). The share settles when the
// sharer does, so the screen holds its share button busy meanwhile.
export type QuickReplySharer = (reply: QuickReply, user: UserInfo) => Promise<void>;

let sharer: QuickReplySharer | undefined;

export function setQuickReplySharer(next: QuickReplySharer | undefined): void {
  sharer = next;
}

/** Hands the reply to the registered sharer; rejects when it fails. */
export async function shareQuickReply(reply: QuickReply, user: UserInfo): Promise<void> {
  if (!sharer) {
    debugLog('quick reply share not available');
    return;
  }
  await sharer(reply, user);
}
