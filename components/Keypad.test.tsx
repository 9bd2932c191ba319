/*
 * Checks the amount rules key by key, and that the rendered keypad passes its presses on. Strings
 * of keys are folded through applyKey, so each table row states the text left after a whole run of
 * typing. The rendered test finds keys by test id and the confirm key by its label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { applyKey, Keypad, type KeypadKey } from './Keypad';

/**
 * Each character is one key and '<' stands for del: '.<' from an empty start goes to '0.' and then
 * to '0'.
 */
function typeKeys(keys: string, start = ''): string {
  return [...keys].reduce((a, k) => applyKey(a, (k === '<' ? 'del' : k) as KeypadKey), start);
}

describe('applyKey', () => {
  it.each([
    ['.', '', '0.'],
    ['0', '', '0'],
    ['007', '', '007'],
    ['1.5.', '', '1.5'],
    ['1.59', '', '1.59'],
    ['1.599', '', '1.599'],
    ['1..2', '', '1.2'],
    ['.<', '', '0'],
    ['<', '', ''],
    ['.<<', '', ''],
    // The withdrawal form appends to the balance it filled in.
    ['.', '100.00', '100.00'],
    ['5', '100.00', '100.005'],
  ])('typing %j on %j gives %j', (keys, start, out) => {
    expect(typeKeys(keys, start)).toBe(out);
  });

  it('takes at most 10 digits before the point and any number after it', () => {
    const typed = typeKeys('1234567890123456789012345');
    expect(typed).toBe('1234567890');
    // The start already holds 10 digits; the point is still accepted, and digits after it are
    // measured against maxDecimals instead.
    expect(typeKeys('.123456789012345', typed)).toBe('1234567890.123456789012345');
    expect(typeKeys('0000000000' + '7')).toBe('0000000000');
  });

  it('honours a decimals cap when one is given', () => {
    expect(applyKey('1.23', '4', { maxDecimals: 2 })).toBe('1.23');
    expect(applyKey('1.2', '4', { maxDecimals: 2 })).toBe('1.24');
    expect(applyKey('123', '4', { maxIntDigits: 3 })).toBe('123');
  });
});

describe('Keypad', () => {
  it('reports every key and the confirm key', () => {
    const onKey = jest.fn();
    const onConfirm = jest.fn();
    render(<Keypad onKey={onKey} onConfirm={onConfirm} confirmLabel="转账" />);
    for (const k of ['0', '5', '9', '.', 'del']) fireEvent.press(screen.getByTestId(`keypad-${k}`));
    expect(onKey.mock.calls.map((c) => c[0])).toEqual(['0', '5', '9', '.', 'del']);
    fireEvent.press(screen.getByText('转账'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
