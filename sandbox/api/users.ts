import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext } from '../context';
import { type StateHolder, stateSlot } from '../state';

export type UserJson = Record<string, unknown> & { uid: number; user_token?: string; user_phone?: string };

const fixtureFile = path.join(__dirname, '..', 'fixtures', 'users.json');

function loadFixtureUsers(): UserJson[] {
  return JSON.parse(fs.readFileSync(fixtureFile, 'utf8')) as UserJson[];
}

/** Tokens of the fixture users, accepted from the start so a stored user can go on. */
export function fixtureTokens(): Map<string, number> {
  const tokens = new Map<string, number>();
  for (const user of loadFixtureUsers()) if (user.user_token) tokens.set(user.user_token, user.uid);
  return tokens;
}

const accounts = stateSlot('users', () => new Map(loadFixtureUsers().map((u) => [u.uid, u])));

/** The sandbox's accounts, by uid, made from the fixture at the first call of each run. */
export function usersOf(ctx: StateHolder): Map<number, UserJson> {
  return accounts.get(ctx);
}

/** The signed-in caller's account, when its uid and token are known. */
export function callerOf(ctx: ApiContext): UserJson | undefined {
  return ctx.uid === undefined ? undefined : usersOf(ctx).get(ctx.uid);
}
