/*
 * Checks that positive whole numbers, as numbers or digit text, pass and the rest become 0.
 */
import { chatIdParam } from './routeParams';

describe('the chat id a route was given', () => {
  it.each([
    [1, 1],
    ['3', 3],
    ['', 0],
    [undefined, 0],
    [0, 0],
    ['abc', 0],
    ['1.5', 0],
  ])('chat id %p sends into chat %p (0: stand-alone)', (uid, chat) => {
    expect(chatIdParam(uid)).toBe(chat);
  });
});
