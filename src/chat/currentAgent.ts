import { registerSessionReset } from '../core/session';

import type { ServiceAgent } from './records';

/**
 * The service agent the chat talks to: the socket names one, the agent list keeps or picks one,
 * the user chooses one. `listed` holds while the last list had it.
 */
export const CurrentAgent: { aid?: number; nick_name?: string; agent?: ServiceAgent; listed?: boolean } = {};

/** No agent: every field the agent gained goes. */
export function clearCurrentAgent(): void {
  delete CurrentAgent.aid;
  delete CurrentAgent.nick_name;
  delete CurrentAgent.agent;
  delete CurrentAgent.listed;
}

registerSessionReset('current agent', clearCurrentAgent);
