/*
 * Checks that a working screen is drawn unchanged, and that a throwing one gives the error page,
 * whose button follows canGoBack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { withBoundary } from './ScreenBoundary';

function Broken(_props: { navigation: unknown }): never {
  throw new Error('drawing failed');
}

const nav = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: jest.fn(), reset: jest.fn() });

describe('withBoundary', () => {
  // Caught render errors are logged to the console, so the spy keeps that expected output out of
  // the test run.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('draws a working screen as it is, once wrapped per screen', () => {
    const Fine = ({ label }: { label: string }) => <Text>{label}</Text>;
    // Both calls must give the identical wrapper: React treats a new component type as a different
    // screen and would remount it, losing its state.
    expect(withBoundary(Fine)).toBe(withBoundary(Fine));
    const Guarded = withBoundary(Fine);
    render(<Guarded label="你好" />);
    expect(screen.getByText('你好')).toBeTruthy();
  });

  it.each([
    ['goes back one screen', true, 'goBack'],
    ['returns to the tool home when there is nothing below', false, 'reset'],
  ] as const)('shows 页面出错 and its button %s', (_name, canGoBack, called) => {
    const Guarded = withBoundary(Broken);
    const navigation = nav(canGoBack);
    render(<Guarded navigation={navigation} />);
    expect(screen.getByText('页面出错')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-error-back'));
    expect(navigation[called]).toHaveBeenCalledTimes(1);
  });
});
