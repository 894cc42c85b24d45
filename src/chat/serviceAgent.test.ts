/*
 * Feeds raw agent lists to `applyAgentList` and checks both the entries it returns and what it
 * leaves in the shared `CurrentAgent`. A fixed number in place of the random source makes the pick
 * predictable.
 */
import { CurrentAgent, clearCurrentAgent } from './currentAgent';
import { agentLabel, applyAgentList } from './serviceAgent';
import { ServiceAgent } from './records';

/**
 * Plain JSON, as the list is parsed entry by entry. The default nick name is built from the id, so
 * aid 3 must leave `a3` in `CurrentAgent`.
 */
const agent = (aid: number, admin_role: number, online_status: number, nick_name = `a${aid}`) => ({ aid, admin_role, online_status, nick_name });
const service = 0x8000;
const technical = 0x800;

// `CurrentAgent` outlives a test, so an earlier pick would otherwise count as the agent to keep.
beforeEach(() => clearCurrentAgent());

describe('applying an agent list', () => {
  // With two agents online, 0.6 picks index floor(0.6 × 2) = 1, which is aid 8; with one online,
  // 0.9 still gives index 0.
  it.each([
    // case, current aid before, list, random, [entry aids], current after, listed
    ['one online, none current: picked', undefined, [agent(3, service, 1)], 0.9, [3], 3],
    ['two online: the random one', undefined, [agent(3, service, 1), agent(8, technical, 1)], 0.6, [3, 8], 8],
    ['a listed current agent stays, offline too', 5, [agent(3, service, 1), agent(5, service, 0)], 0, [3, 5], 5],
    ['no role: left out unless current', undefined, [agent(9, 0, 1), agent(3, service, 1)], 0, [3], 3],
    ['no role but current: kept', 9, [agent(9, 0, 1), agent(3, service, 1)], 0.9, [9, 3], 9],
    ['taken off the list: skipped though current', 11, [agent(11, service, -1), agent(3, service, 1)], 0, [3], 3],
    ['offline and not current: not offered', undefined, [agent(5, service | technical, 0), agent(3, service, 1)], 0, [3], 3],
    ['none online: no current agent', 5, [agent(5, service, 0)], 0, [5], undefined],
    ['an unreadable entry: skipped', undefined, [{ aid: '3' }, agent(8, technical, 1)], 0, [8], 8],
  ] as const)('Given %s Then the entries and the current agent follow', (_case, before, list, random, entries, after) => {
    if (before !== undefined) CurrentAgent.aid = before;
    const applied = applyAgentList(list, () => random);
    expect(applied.entries.map((e) => e.agent.aid)).toEqual(entries);
    expect(CurrentAgent.aid).toBe(after);
    // `toEqual` passes over keys that are undefined, so this demands that no field keeps a value.
    if (after === undefined) expect(CurrentAgent).toEqual({});
    else {
      expect(CurrentAgent.nick_name).toBe(`a${after}`);
      // Holds after a random pick too, because the pick marks the entries again.
      expect(applied.entries.filter((e) => e.current).map((e) => e.agent.aid)).toEqual([after]);
    }
  });

  it('Given a current agent kept by the list Then it is listed and takes the list nick name', () => {
    CurrentAgent.aid = 3;
    CurrentAgent.nick_name = 'old';
    // No random source is needed: the listed agent stays, so nothing is picked.
    const applied = applyAgentList([agent(3, service, 1, '小林')]);
    expect(CurrentAgent).toMatchObject({ aid: 3, nick_name: '小林', listed: true });
    expect(applied.titleLabel).toBe('客服 小林[在线]');
  });
});

it.each([
  [service, '客服 小林[在线]'],
  [technical, '技术代表 小林[在线]'],
  [service | technical, '客服技术代表 小林[在线]'],
])('Given role %s Then the label names it', (role, label) => {
  expect(agentLabel(ServiceAgent.fromJson(agent(3, role, 1, '小林')))).toBe(label);
});
