import type { ReactElement } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * For screen tests: a stack navigation that keeps the options a screen sets, so a test can
 * draw and press the header buttons as the navigator would draw them now.
 */
export function fakeNavigation() {
  let options: Partial<StackNavigationOptions> = {};
  const nav = {
    setOptions: jest.fn((o: Partial<StackNavigationOptions>) => {
      options = { ...options, ...o };
    }),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
  const headerRight = () => (options.headerRight as () => ReactElement<{ onPress: () => unknown }>)();
  return { nav, headerRight, pressRight: () => headerRight().props.onPress() };
}
