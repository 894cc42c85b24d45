import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

// The root navigator's handle, for code that navigates without a screen of its own (the request
// layer's sign-in gate, the home container's tab gate, the push channel's dialogs).
export type RouteArgs = Record<string, unknown> | number | undefined;
export type AppParamList = Record<string, RouteArgs>;

/** The arguments of each named route; every subsystem's routes file declares its own. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

export type RouteName = keyof RouteArgsMap & string;

/** A route's arguments after its name: optional where the route may go without. */
export type RouteArgList<N extends RouteName> = undefined extends RouteArgsMap[N]
  ? [args?: RouteArgsMap[N]]
  : [args: RouteArgsMap[N]];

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

function generate(name: string, args: unknown): void {
  routeGenerator?.(args === undefined ? { name } : { name, arguments: args as RouteArgs });
}

/** Pushes a named route on top. */
export function pushNamed<N extends RouteName>(name: N, ...[args]: RouteArgList<N>): void {
  whenReady(() => generate(name, args));
  whenReady(() => navigatorKey.dispatch(StackActions.push(name, args as object | undefined)));
}

/** Pushes a named route and removes every route below it. */
export function pushAndRemoveAll<N extends RouteName>(name: N, ...[args]: RouteArgList<N>): void {
  whenReady(() => generate(name, args));
  whenReady(() =>
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args as object | undefined }] })),
  );
}

/** Pushes a named route directly above the first (bottom) route. */
export function pushAboveFirst<N extends RouteName>(name: N, ...[args]: RouteArgList<N>): void {
  whenReady(() => {
    const state = navigatorKey.getRootState();
    const first = state?.routes[0];
    if (!first) {
      pushAndRemoveAll(name, ...([args] as RouteArgList<N>));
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
export function replaceNamed<N extends RouteName>(name: N, ...[args]: RouteArgList<N>): void {
  whenReady(() => generate(name, args));
  whenReady(() => navigatorKey.dispatch(StackActions.replace(name, args as object | undefined)));
}

/** Pops the top route, if there is one below it. */
export function popRoute(): void {
  whenReady(() => {
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
  });
}
