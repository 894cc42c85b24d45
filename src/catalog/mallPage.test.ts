import { isMenuCacheFresh, menuCacheLifeMs, withSearchKeyword } from './mallPage';

describe('menu cache', () => {
  const now = 1_700_000_000_000;
  it.each<[string, string | undefined, boolean, boolean]>([
    ['a time exactly one day old', String(now - menuCacheLifeMs), true, true],
    ['a time one day and 1 ms old', String(now - menuCacheLifeMs - 1), true, false],
    ['a time of a minute ago', String(now - 60_000), true, true],
    ['a fresh time without menus in memory', String(now - 60_000), false, false],
    ['no stored time', undefined, true, false],
    ['a blank time', '  ', true, false],
    ['a time that is not a whole number', '1700000000000.5', true, false],
    ['a time that is not a number', 'yesterday', true, false],
  ])('Given %s When the mall starts Then the stored menus are reused: %s', (_, stored, hasMenus, fresh) => {
    expect(isMenuCacheFresh(stored, now, hasMenus)).toBe(fresh);
  });
});

describe('search history', () => {
  it('Given a keyword already searched When it is searched again Then it moves to the newest place', () => {
    expect(withSearchKeyword(['苹果', '梨', '橙'], '苹果')).toEqual(['梨', '橙', '苹果']);
  });

  it('Given 15 keywords When a 16th is searched Then the oldest goes', () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `k${i}`);
    const next = withSearchKeyword(fifteen, 'new');
    expect(next).toHaveLength(15);
    expect(next[0]).toBe('k1');
    expect(next[14]).toBe('new');
  });

  it('Given a keyword of spaces When it is searched Then it is kept as typed', () => {
    expect(withSearchKeyword([], '  ')).toEqual(['  ']);
  });
});
