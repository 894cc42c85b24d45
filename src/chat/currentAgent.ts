import { registerSessionReset } from '../core/session';

/** The service agent the chat talks to; the server names it when the sign-in is confirmed. */
export const CurrentAgent: { aid?: number } = {};

registerSessionReset('current agent', () => {
  delete CurrentAgent.aid;
});
