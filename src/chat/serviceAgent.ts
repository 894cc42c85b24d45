import { CurrentAgent, clearCurrentAgent } from './currentAgent';
import { ServiceAgent } from './records';

export { ServiceAgent };

export const AgentRole = { service: 0x8000, technical: 0x800 } as const;
export type AgentRoleName = 'service' | 'technical';

/** The role names an agent carries, service first. */
export function agentRoles(agent: ServiceAgent | undefined): AgentRoleName[] {
  const role = agent?.admin_role ?? 0;
  const names: AgentRoleName[] = [];
  if (role & AgentRole.service) names.push('service');
  if (role & AgentRole.technical) names.push('technical');
  return names;
}

const roleLabels: Record<AgentRoleName, string> = { service: '客服', technical: '技术代表' };

/** "客服技术代表 小林[在线]": the roles, the nick name ("未命名" without one) and the mark. */
export function agentLabel(agent: ServiceAgent): string {
  const roles = agentRoles(agent)
    .map((r) => roleLabels[r])
    .join('');
  return `${roles} ${agent.nick_name ?? '未命名'}[在线]`;
}

export interface AgentEntry {
  agent: ServiceAgent;
  label: string;
  current: boolean;
}

export interface AppliedAgents {
  entries: AgentEntry[];
  /** The label of the current agent after the list, when the list changed it. */
  titleLabel?: string;
}

/**
 * Applies one agent list to `CurrentAgent`: the agents the user may see are those with a role (or
 * the current one) not taken off the list; a listed current agent stays, else one online agent is
 * picked at random; with none online there is no current agent. `random` is [0, 1).
 */
export function applyAgentList(list: readonly unknown[], random: () => number = Math.random): AppliedAgents {
  CurrentAgent.listed = false;
  const entries: AgentEntry[] = [];
  const pool: ServiceAgent[] = [];
  let titleLabel: string | undefined;
  for (const entry of list) {
    let agent: ServiceAgent;
    try {
      agent = ServiceAgent.fromJson(entry);
    } catch {
      continue;
    }
    const current = agent.aid !== undefined && agent.aid === CurrentAgent.aid;
    const role = agent.admin_role ?? 0;
    const visible = (role & (AgentRole.service | AgentRole.technical)) !== 0 || current;
    if (!visible || (agent.online_status ?? 0) < 0) continue;
    if (current) {
      CurrentAgent.listed = true;
      CurrentAgent.agent = agent;
      CurrentAgent.nick_name = agent.nick_name;
    }
    const online = agent.online_status === 1;
    if (online) pool.push(agent);
    if (current || online) entries.push({ agent, label: agentLabel(agent), current });
    if (current) titleLabel = agentLabel(agent);
  }
  if (pool.length === 0) {
    clearCurrentAgent();
    return { entries, titleLabel };
  }
  if ((CurrentAgent.aid ?? 0) < 1 || !CurrentAgent.listed) {
    const picked = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
    CurrentAgent.aid = picked.aid;
    CurrentAgent.nick_name = picked.nick_name;
    CurrentAgent.agent = picked;
    titleLabel = agentLabel(picked);
    for (const e of entries) e.current = e.agent.aid === picked.aid;
  }
  return { entries, titleLabel };
}
