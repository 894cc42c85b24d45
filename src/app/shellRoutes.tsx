import React from 'react';

import type { RouteBuilders } from '../core/routeArgs';
import { RouteArgumentError } from '../core/routeArgumentError';
import { lazyScreen } from '../ui/lazyScreen';
import { Home } from './Home';
import { Welcome } from './Welcome';

// The welcome and the home container come with the start-up bundle; sign-in and the phone binding load together when one opens.
const Login = lazyScreen(() => import('./signInScreens'), 'Login');
const SavePhone = lazyScreen(() => import('./signInScreens'), 'SavePhone');

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/': undefined;
    '/Home': number;
    '/Login': undefined;
    '/SavePhone': undefined;
    '/GrouponHome': undefined;
    '/MallHome': undefined;
    '/CartHome': undefined;
    '/UserHome': undefined;
  }
}

function homeTab(raw: unknown): number {
  if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 0 || raw > 4) {
    throw new RouteArgumentError('/Home', 'takes the tab index 0..4');
  }
  return raw;
}

/** The shell: start-up, sign-in and the tabs of the home container. */
export const shellRoutes: RouteBuilders<'/' | '/Home' | '/Login' | '/SavePhone' | '/GrouponHome' | '/MallHome' | '/CartHome' | '/UserHome'> = {
  '/': () => <Welcome />,
  '/Home': (a) => <Home tabIndex={homeTab(a)} />,
  '/Login': () => <Login />,
  '/SavePhone': () => <SavePhone />,
  '/GrouponHome': () => <Home tabIndex={0} />,
  '/MallHome': () => <Home tabIndex={1} />,
  '/CartHome': () => <Home tabIndex={3} />,
  '/UserHome': () => <Home tabIndex={4} />,
};
