import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { type NativeStackNavigationOptions, createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentProps, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ToastHost } from '../src/app/ToastHost';
import { navigatorKey } from '../src/core/navigation';

const Stack = createNativeStackNavigator();

/** A screen of a `TestStack`. */
export const TestScreen = Stack.Screen;

export interface TestStackProps {
  initial: string;
  /** The `TestScreen`s. */
  children: ReactNode;
  screenOptions?: NativeStackNavigationOptions;
  dialogTexts?: ComponentProps<typeof ToastHost>['dialogTexts'];
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** The root of the screen tests: the overlay host over a stack on navigatorKey. */
export function TestStack({ initial, children, screenOptions, dialogTexts, onReady, onStateChange }: TestStackProps) {
  return (
    <ToastHost dialogTexts={dialogTexts}>
      <NavigationContainer ref={navigatorKey} onReady={onReady} onStateChange={onStateChange}>
        <Stack.Navigator initialRouteName={initial} screenOptions={screenOptions}>
          {children}
        </Stack.Navigator>
      </NavigationContainer>
    </ToastHost>
  );
}

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** A root with the overlay host and a small stack, for tests of code that navigates through navigatorKey. */
export function TestNavigator({ routes = ['/Home', '/Login'] }: { routes?: string[] }) {
  return (
    <TestStack initial={routes[0]}>
      {routes.map((name) => (
        <TestScreen key={name} name={name} component={Named} />
      ))}
    </TestStack>
  );
}

/** Names of the routes on the root stack, bottom first. */
export function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Names of the routes on the root stack, bottom first; none before the navigator is ready. */
export function stackNames(): string[] {
  return navigatorKey.isReady() ? routeNames() : [];
}

/** The arguments of the top route. */
export function topParams(): Record<string, unknown> | undefined {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
}
