/*
 * Checks how greeting, status and side together choose the card's text and background, with Img
 * replaced by a view that exposes its source as a test id.
 */
import { render, screen } from '@testing-library/react-native';
import { HongBaoCard } from './HongBaoCard';

jest.mock('../../../components/Img', () => {
  // Jest hoists this mock above the imports, so the factory loads View itself.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});

describe('HongBaoCard', () => {
  it.each([
    ['', 1, 'user', '恭喜发财，大吉大利', 'recive_red_packet'],
    ['发财', 1, 'me', '发财', 'red_packet_rignt'],
    ['发财', 2, 'me', '发财已领取', 'recive_clicked_transfer_right'],
    ['', 3, 'user', '恭喜发财，大吉大利已过期', 'recive_clicked_transfer_left'],
  ] as const)('greeting %p with status %d on the %s side', (text, status, side, shown, background) => {
    render(<HongBaoCard content={{ text, number: 0 }} side={side} status={status} />);
    // The texts are joined without separators: '发财', '已领取' and the footer read as one string.
    expect(screen.getByTestId('hongbao-card')).toHaveTextContent(`${shown}趣沃红包`);
    expect(screen.getByTestId(`img:${background}`)).toBeTruthy();
  });
});
