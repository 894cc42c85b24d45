import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { SettingsDb } from '../service/store';

import { appTitle } from '../core/appTitle';
import { navigatorKey } from '../core/navigation';
import { routeObserver } from '../core/routeObserver';
import { RouteScreen, entryRouteNames, generateRoute, routeNames } from './routes';
// The full-screen pages' one screen; the pages themselves come with their first opening.
import { codePageName } from '../media/player/codePageName';
import { lazyScreen } from '../ui/lazyScreen';
import { loadShopScreens } from './shopChunk';
import { colors } from '../ui/tokens';

// Only the full-screen players push this page: its code is theirs, here by the time one opens.
const CodePushedPage = lazyScreen(loadShopScreens, 'CodePushedPage');

const Stack = createNativeStackNavigator();

// One deep-orange scheme; the dark mode of the system gets the same one.
export const appTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.primary } };

function isTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.nativeEvent.target as unknown as { tagName?: string; isContentEditable?: boolean };
  return target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA' || target?.isContentEditable === true;
}

/** Only a tap that no control takes reaches the root: it closes the keyboard. */
export function dismissKeyboardOnTap(): void {
  Keyboard.dismiss();
}

const documentTitle = { formatter: () => appTitle() };

/** The application shell: the root stack of the named routes, starting with the welcome screen. */
export function MainApp() {
  // The first access opens the database in the background; later builds change nothing.
  void SettingsDb();

  useState(() => {
    generateRoute({ name: '/' });
    routeObserver.attach(() => (navigatorKey.isReady() ? navigatorKey.getRootState() : undefined));
    return true;
  });
  useEffect(() => () => routeObserver.attach(undefined), []);

  return (
    <View
      style={styles.root}
      onStartShouldSetResponder={(event) => !isTextField(event)}
      onResponderTerminationRequest={() => true}
      onResponderRelease={dismissKeyboardOnTap}
    >
      <NavigationContainer
        ref={navigatorKey}
        theme={appTheme}
        documentTitle={documentTitle}
        onReady={() => routeObserver.stackChanged(navigatorKey.getRootState())}
        onStateChange={(state) => routeObserver.stackChanged(state)}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          {routeNames().map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteScreen}
              options={{ animation: entryRouteNames[name] ? 'fade' : 'default' }}
            />
          ))}
          <Stack.Screen name={codePageName} component={CodePushedPage} options={{ animation: 'fade' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
