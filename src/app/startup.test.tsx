import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { betterSqliteOpener } from '../../test/betterSqliteDriver';
import { isDatabaseReady, setSqlOpener, whenDatabaseReady } from '../service/store';

import { main } from './main';

describe('start-up', () => {
  it('Given a fresh start When the program entry runs Then the store opens before anything is drawn', async () => {
    const real = betterSqliteOpener();
    const opened: string[] = [];
    setSqlOpener((fileName) => {
      opened.push(fileName);
      return real(fileName);
    });
    const Root = main();
    // Nothing is mounted yet: the welcome screen comes while the store's worker starts.
    expect(opened).toEqual(['vo_zel.db']);
    await whenDatabaseReady();
    expect(isDatabaseReady()).toBe(true);
    render(<Root />);
    expect(await screen.findByTestId('welcome')).toBeOnTheScreen();
    // The welcome screen waits on the same opening instead of starting another.
    expect(opened).toHaveLength(1);
  });
});
