import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

import { ToastHost } from '../../app/ToastHost';
import { navigatorKey } from '../../app/navigation';

const Stack = createNativeStackNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** A root with the overlay host and a small stack, for tests of code that navigates through navigatorKey. */
export function TestNavigator({ routes = ['/Home', '/Login'] }: { routes?: string[] }) {
  return (
    <ToastHost>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={routes[0]}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ToastHost>
  );
}

/** Names of the routes on the root stack, bottom first. */
export function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}
