import { StyleSheet } from 'react-native';
import { tabBadge } from './TabNavigator';

jest.mock('../../platform/os', () => ({ isIos: () => false, imitatedOs: () => 'android' }));

describe('tab badge', () => {
  const setting = { dot1: 1, dot1text: '007', dot2: 2, dot2text: '9', dot3: 0, dot3text: '5', dot4: 7, dot4text: '' };
  it.each<[number, { badge?: string | number; fontSize?: number; maxHeight?: number }]>([
    [1, { badge: '007', fontSize: 10 }],
    [2, { badge: '', fontSize: 10, maxHeight: 8 }],
    [3, {}],
    [4, {}],
  ])('tab %i', (n, expected) => {
    const b = tabBadge(setting, n as 1 | 2 | 3 | 4, false);
    expect(b.tabBarBadge).toBe(expected.badge);
    if (expected.badge !== undefined) {
      expect(StyleSheet.flatten(b.tabBarBadgeStyle)).toMatchObject(
        expected.maxHeight ? { fontSize: 10, maxHeight: 8, minWidth: 8, top: 7 } : { fontSize: 10 },
      );
    }
  });

  it('draws no badge before a row was read, and the dot sits higher on iOS', () => {
    expect(tabBadge(null, 1, false)).toEqual({});
    expect(StyleSheet.flatten(tabBadge({ dot2: 2 }, 2, true).tabBarBadgeStyle)).toMatchObject({ top: 5 });
    expect(tabBadge({ dot1: 1 }, 1, false).tabBarBadge).toBe('');
  });
});
