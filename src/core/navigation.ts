import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

// The root navigator's handle, for code that navigates without a screen of its own (the request
// layer's sign-in gate, the home container's tab gate, the push channel's dialogs).
export type RouteArgs = Record<string, unknown> | number | undefined;
export type AppParamList = Record<string, RouteArgs>;

export const navigatorKey = createNavigationContainerRef<AppParamList>();

/** The name and arguments of a route as it was pushed. */
export interface RouteSettings {
  name: string;
  arguments?: RouteArgs;
}

// The route table hands its generator in here; every push asks it first (it logs the push and
// keeps the settings), as the table is asked for every route the navigator makes.
type RouteGenerator = (settings: RouteSettings) => unknown;
let routeGenerator: RouteGenerator | undefined;
let lastSettings: RouteSettings | undefined;

export function setRouteGenerator(generator: RouteGenerator | undefined): void {
  routeGenerator = generator;
}

/** The settings of the route generated last, also for a name the table does not hold. */
export function lastRouteSettings(): RouteSettings | undefined {
  return lastSettings;
}

export function setLastRouteSettings(settings: RouteSettings | undefined): void {
  lastSettings = settings;
}

function whenReady(action: () => void): void {
  if (navigatorKey.isReady()) action();
}

function generate(name: string, args: RouteArgs): void {
  routeGenerator?.(args === undefined ? { name } : { name, arguments: args });
}

/** Pushes a named route on top. */
export function pushNamed(name: string, args?: RouteArgs): void {
  whenReady(() => generate(name, args));
  whenReady(() => navigatorKey.dispatch(StackActions.push(name, args as object | undefined)));
}

/** Pushes a named route and removes every route below it. */
export function pushAndRemoveAll(name: string, args?: RouteArgs): void {
  whenReady(() => generate(name, args));
  whenReady(() =>
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args as object | undefined }] })),
  );
}

/** Pushes a named route directly above the first (bottom) route. */
export function pushAboveFirst(name: string, args?: RouteArgs): void {
  whenReady(() => {
    const state = navigatorKey.getRootState();
    const first = state?.routes[0];
    if (!first) {
      pushAndRemoveAll(name, args);
      return;
    }
    generate(name, args);
    navigatorKey.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: first.name, params: first.params, key: first.key },
          { name, params: args as object | undefined },
        ],
      }),
    );
  });
}

/** Replaces the top route. */
export function replaceNamed(name: string, args?: RouteArgs): void {
  whenReady(() => generate(name, args));
  whenReady(() => navigatorKey.dispatch(StackActions.replace(name, args as object | undefined)));
}

/** Pops the top route, if there is one below it. */
export function popRoute(): void {
  whenReady(() => {
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
  });
}
