/*
 * Checks how tabBadge turns the dotN and dotNtext columns into badge options, calling it directly
 * without rendering the navigator.
 */
import { StyleSheet } from 'react-native';
import { tabBadge } from './TabNavigator';

jest.mock('../../platform/os', () => ({ isIos: () => false, imitatedOs: () => 'android' }));

describe('tab badge', () => {
  // One row covers four cases: tab 1 keeps the leading zeros of '007', tab 2 is a dot and ignores
  // its '9', tab 3 is switched off with 0 despite its text, and tab 4 has the unknown kind 7.
  const setting = { dot1: 1, dot1text: '007', dot2: 2, dot2text: '9', dot3: 0, dot3text: '5', dot4: 7, dot4text: '' };
  it.each<[number, string | undefined, object | undefined]>([
    [1, '007', { fontSize: 10 }],
    [2, '', { fontSize: 10, maxHeight: 8, minWidth: 8, top: 7 }],
    [3, undefined, undefined],
    [4, undefined, undefined],
  ])('tab %i: badge %p with style %p', (n, badge, style) => {
    const b = tabBadge(setting, n as 1 | 2 | 3 | 4, false);
    expect({ badge: b.tabBarBadge, style: StyleSheet.flatten(b.tabBarBadgeStyle) }).toEqual({
      badge,
      style: style && expect.objectContaining(style),
    });
  });

  it('draws no badge before a row was read, and the dot sits higher on iOS', () => {
    expect(tabBadge(null, 1, false)).toEqual({});
    expect(StyleSheet.flatten(tabBadge({ dot2: 2 }, 2, true).tabBarBadgeStyle)).toMatchObject({ top: 5 });
    expect(tabBadge({ dot1: 1 }, 1, false).tabBarBadge).toBe('');
  });
});
