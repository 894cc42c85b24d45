import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import type { QuickReply } from './records';

export interface ShowQuickReplyProps {
  quick_reply?: QuickReply;
}

/** One quick reply. It stands in until its own work lands. */
export function ShowQuickReply(props: ShowQuickReplyProps) {
  return <Placeholder route="/ShowQuickReply" args={props} />;
}
