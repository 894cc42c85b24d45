import { registerSessionReset } from '../core/session';

import type { ServiceAgent } from './records';

/**
 * The service agent the chat talks to: named by the sign-in check and the service socket, chosen
 * in the agent picker. `listed` says the last agent list held it.
 */
export const CurrentAgent: { aid?: number; nick_name?: string; agent?: ServiceAgent; listed?: boolean } = {};

/** Forgets the agent entirely (sign-out, an empty agent pool). */
export function clearCurrentAgent(): void {
  delete CurrentAgent.aid;
  delete CurrentAgent.nick_name;
  delete CurrentAgent.agent;
  delete CurrentAgent.listed;
}

registerSessionReset('current agent', clearCurrentAgent);
