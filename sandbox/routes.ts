// The sandbox's route table: each module registers its paths under its name and owns them. A path
// two modules register is a fault the start reports with both names; a handler meant to take the
// place of a module's goes through `replacing`, which must name a registered path.
import type { ApiHandler } from './context';

export type RouteSet = Record<string, ApiHandler>;

export interface RouteModule {
  readonly name: string;
  readonly routes: Readonly<RouteSet>;
}

export const routeModule = (name: string, routes: Readonly<RouteSet>): RouteModule => ({ name, routes });

export class RouteConflict extends Error {}

export function routeTable(modules: readonly RouteModule[], replacing: Readonly<RouteSet> = {}): Map<string, ApiHandler> {
  const owners = new Map<string, string>();
  const table = new Map<string, ApiHandler>();
  for (const { name, routes } of modules) {
    for (const [path, handler] of Object.entries(routes)) {
      const owner = owners.get(path);
      if (owner !== undefined) throw new RouteConflict(`sandbox route ${path} is registered by both ${owner} and ${name}`);
      owners.set(path, name);
      table.set(path, handler);
    }
  }
  for (const [path, handler] of Object.entries(replacing)) {
    if (!table.has(path)) throw new RouteConflict(`sandbox route ${path} is replaced but no module registers it`);
    table.set(path, handler);
  }
  return table;
}
