/*
 * Checks which handler ends up answering a path, with one catalog path as the sample throughout.
 * `start` merges a test's options into a common setup and remembers the sandbox for closing. A
 * handler with a recognisable answer is brought in as a rival module, as a replacement and as an
 * override: the first must fail the start, the other two must answer in the module's place.
 */
import { type Json, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { catalogRoutes } from './api/catalog';
import { fixtureTokens } from './api/users';
import { type ApiHandler, type RouteModule, type Sandbox, routeModule, startSandbox } from './server';

// Each module owns its paths: a second module registering one of them stops the start, naming
// both; a handler meant to take a module's place says so (`replacing`, or a test's overrides).

const appKey = 'sandbox-signing-key';
const menuPath = '/Vo_ZEL/WX_APP/Product/GetAllMenu';
const menuAction = 'WX_APP/Product/GetAllMenu';
const elsewhere: ApiHandler = () => ({ result: 1, msg: 'elsewhere' });

const started: Sandbox[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so the next test does not close these
  // sandboxes again.
  await Promise.all(started.splice(0).map((s) => s.close()));
});

async function start(routes: RouteModule[], more: Partial<Parameters<typeof startSandbox>[0]> = {}): Promise<Sandbox> {
  // `more` is spread last, so a test's options win over the defaults. A refused start throws here,
  // before the push, and so adds nothing to close.
  const sandbox = await startSandbox({ port: 0, routes, tokens: fixtureTokens(), signingAppKey: appKey, quiet: true, ...more });
  started.push(sandbox);
  return sandbox;
}

const menuOf = async (sandbox: Sandbox): Promise<Json> => signedCall(sandbox.url, appKey, menuAction, {});

describe('the route table', () => {
  it('Given every API module When the sandbox starts Then no path is registered twice and each answers', async () => {
    const sandbox = await start(allRoutes());
    expect(await menuOf(sandbox)).toMatchObject({ result: 1, all_menuList: expect.any(Array) });
  });

  // The patterns depend on order: the module that registered first is named first, so moving
  // `promotions` to the front swaps the two names.
  it.each([
    ['a module after catalog', [...allRoutes(), routeModule('promotions', { [menuPath]: elsewhere })], /GetAllMenu.*catalog.*promotions/],
    ['a module before catalog', [routeModule('promotions', { [menuPath]: elsewhere }), ...allRoutes()], /GetAllMenu.*promotions.*catalog/],
    ['one module listed twice', [...allRoutes(), routeModule('catalog', catalogRoutes)], /registered by both catalog and catalog/],
  ])('Given %s registering a path catalog has When the sandbox starts Then the start fails naming both', async (_case, routes, message) => {
    await expect(start(routes)).rejects.toThrow(message);
  });

  it('Given a replacement of a registered path When called Then the replacement answers and the start did not fail', async () => {
    const sandbox = await start(allRoutes(), { replacing: { [menuPath]: elsewhere } });
    expect(await menuOf(sandbox)).toEqual({ result: 1, msg: 'elsewhere' });
  });

  it('Given a replacement of a path no module registers When the sandbox starts Then it fails naming the path', async () => {
    // The path differs from `menuPath` just by its final "s", as a misspelt replacement would.
    await expect(start(allRoutes(), { replacing: { '/Vo_ZEL/WX_APP/Product/GetAllMenus': elsewhere } })).rejects.toThrow(
      /GetAllMenus is replaced but no module registers it/,
    );
  });

  it('Given a test override set after the start When called Then it answers before the module, and the module again once it is gone', async () => {
    const overrides = new Map<string, ApiHandler>();
    const sandbox = await start(allRoutes(), { overrides });
    // This goes into the very map the running sandbox was given, so the sandbox has to consult it
    // on each call and not copy it at the start.
    overrides.set(menuPath, elsewhere);
    expect(await menuOf(sandbox)).toEqual({ result: 1, msg: 'elsewhere' });
    overrides.clear();
    expect(await menuOf(sandbox)).toMatchObject({ result: 1, all_menuList: expect.any(Array) });
  });
});
