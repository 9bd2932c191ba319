/*
 * Checks how answers of the people service become roles, from a single entry through a whole
 * answer to the stored rows. The service call is mocked throughout; the conversion tests need no
 * database, while the last group opens and seeds one before each test.
 */
import { openTestDb } from '../../platform/sqlite/testing';
import { initDb } from '../../store/seed';
import { UserStore } from '../../store/UserStore';
import { getRandomUser } from '../../service/api';
import { addRandomRoles, customRole, randomRole, randomRolesOf } from './randomRoles';

// With no answer set, the mock returns undefined, which the code treats as a failed call.
jest.mock('../../service/api', () => ({ getRandomUser: jest.fn() }));
const fetchPeople = getRandomUser as jest.MockedFunction<typeof getRandomUser>;

const entry = (i: number) => ({ nickname: `人${i}`, avatar_url: `https://img.example/${i}.png` });
/**
 * The order matters: Object.keys gives keys in the order they were created, and the arrays are
 * compared in that order. Comparing the role objects with toEqual would not notice a changed
 * order.
 */
const ROLE_KEYS = [
  'avatarUrl', 'nickname', 'realname', 'qvnum', 'remark', 'isStar', 'isCompany', 'tag', 'phone', 'gender',
  'location', 'onlyChat', 'hideTimeline', 'isMe', 'bg',
];

describe('randomRole', () => {
  it('builds all fifteen fields from an entry', () => {
    const role = randomRole(entry(1));
    expect(Object.keys(role!)).toEqual(ROLE_KEYS);
    expect(role).toEqual({
      avatarUrl: 'https://img.example/1.png', nickname: '人1', realname: '', qvnum: '', remark: '', isStar: 0,
      isCompany: 0, tag: '', phone: '', gender: '', location: '', onlyChat: 0, hideTimeline: 0, isMe: 0, bg: 'bg',
    });
  });

  it.each([
    ['no nickname', { avatar_url: 'https://a/1.png' }],
    ['an empty nickname', { nickname: '', avatar_url: 'https://a/1.png' }],
    ['a nickname that is no text', { nickname: 7, avatar_url: 'https://a/1.png' }],
    ['no avatar', { nickname: 'x' }],
    ['a shipped picture name', { nickname: 'x', avatar_url: 'user' }],
    ['a local path', { nickname: 'x', avatar_url: '/etc/passwd' }],
    ['a script address', { nickname: 'x', avatar_url: 'javascript:alert(1)' }],
    ['a data address', { nickname: 'x', avatar_url: 'data:image/png;base64,AAAA' }],
    ['no record', 'just text'],
    ['null', null],
  ])('skips an entry with %s', (_name, e) => expect(randomRole(e)).toBeNull());

  it('keeps quotes, markup and long nicknames as sent', () => {
    for (const nickname of ['"O\'Brien"', '[微笑][微笑]', 'x'.repeat(200)]) {
      expect(randomRole({ nickname, avatar_url: 'http://a/b.png' })?.nickname).toBe(nickname);
    }
  });
});

describe('randomRolesOf', () => {
  it.each([
    ['nothing (a failed call)', undefined, null],
    ['status 0', { status: 0, data: [entry(1)] }, null],
    ['status as text', { status: '1', data: [entry(1)] }, null],
    ['status 1 with no list', { status: 1, data: '' }, 0],
    ['status 1 with an empty list', { status: 1, data: [] }, 0],
  ])('%s gives %p roles', (_name, answer, expected) => {
    const roles = randomRolesOf(answer, 3);
    // null means the answer was unusable and 0 that it held no usable entry, so the two are kept
    // apart here.
    expect(roles === null ? null : roles.length).toBe(expected);
  });

  it('adds at most the count asked for: 50 entries for a request of 3', () => {
    const roles = randomRolesOf({ status: 1, data: Array.from({ length: 50 }, (_, i) => entry(i)) }, 3);
    // The loop stops once three roles are collected, so the entries from index 3 on are never
    // converted.
    expect(roles!.map((r) => r.nickname)).toEqual(['人0', '人1', '人2']);
  });

  it('skips broken entries and fills the count from later ones, in the answer’s order', () => {
    // The entry without a nickname text, the one lacking a nickname and the null are passed over.
    // Entries 1, 2 and 3 fill the count, so entry 4 is not reached.
    const data = [{ nickname: '' }, entry(1), { avatar_url: 'https://a/x.png' }, entry(2), null, entry(3), entry(4)];
    expect(randomRolesOf({ status: 1, data }, 3)!.map((r) => r.nickname)).toEqual(['人1', '人2', '人3']);
  });
});

describe('customRole', () => {
  it('stores a role with only a nickname with "" avatar, cover "bg" and every other field "" or 0', () => {
    const role = customRole({ avatarUrl: '', nickname: 'N', realname: '', qvnum: '', remark: '', isStar: 0, isCompany: 0 });
    // The form has only seven fields; the others come from the blank role. Overwriting a spread
    // key keeps its place, so the table order holds.
    expect(Object.keys(role)).toEqual(ROLE_KEYS);
    expect(role).toMatchObject({ avatarUrl: '', nickname: 'N', bg: 'bg', isMe: 0, isStar: 0, tag: '' });
  });
});

describe('addRandomRoles', () => {
  beforeEach(async () => {
    await openTestDb();
    await initDb(() => 1000);
    // Drops the previous test's answer and recorded calls, so the check on the call's arguments
    // sees only this test's call.
    fetchPeople.mockReset();
  });

  it('inserts the usable entries in the answer’s order with ascending ids', async () => {
    // The avatar 'x' is no web address, so that entry is skipped, and entry 4 lies beyond the
    // count of 3.
    fetchPeople.mockResolvedValue({ status: 1, data: [entry(1), { nickname: 'bad', avatar_url: 'x' }, entry(2), entry(3), entry(4)] });
    expect(await addRandomRoles(3)).toBe(3);
    expect(fetchPeople).toHaveBeenCalledWith({ count: 3 });
    await UserStore.getUsers();
    const added = UserStore.users.slice(-3);
    expect(added.map((u) => u.nickname)).toEqual(['人1', '人2', '人3']);
    // Only the distance between ids is checked, as the first free id depends on the seeded rows.
    // The inserts are started together, so consecutive ids show that they still ran in the
    // answer's order.
    expect(added[1].id).toBe(added[0].id + 1);
    expect(added[2].id).toBe(added[0].id + 2);
  });

  it.each([
    ['a failed call', undefined, null],
    ['an unsuccessful answer', { status: 0, info: 'no' }, null],
    ['an empty list', { status: 1, data: [] }, 0],
  ])('adds nothing on %s', async (_name, answer, expected) => {
    // The store is reloaded before each count, so the two numbers compare rows read from the
    // database and not a stale list.
    await UserStore.getUsers();
    const before = UserStore.count;
    fetchPeople.mockResolvedValue(answer as Awaited<ReturnType<typeof getRandomUser>>);
    expect(await addRandomRoles(5)).toBe(expected);
    await UserStore.getUsers();
    expect(UserStore.count).toBe(before);
  });
});
