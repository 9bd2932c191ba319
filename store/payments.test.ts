/*
 * Runs the red packet and transfer writes against a freshly seeded chat and checks the rows that
 * result. A case seeds one message, calls the payment function on it, then reads the chat back
 * through heldMessages, where the rewritten row comes first and an appended one second. The
 * literal ids rest on the seed: chat 1, the own role 1 and 老吴 2.
 */
import { claimHongBao, finishHongBao, otherSideAnswersTransfer, userAnswersTransfer } from './payments';
import { heldMessages, openSeededChat, seedRow } from './testChat';
import type { ChatMessage } from './types';

/**
 * Fixes the answer so that both directions have the same (item, chatId) shape and can sit in one
 * it.each table.
 */
const acceptTransfer = (item: ChatMessage, chatId: number) => otherSideAnswersTransfer(item, chatId, 'accept');
const refuseTransfer = (item: ChatMessage, chatId: number) => otherSideAnswersTransfer(item, chatId, 'return');


describe('red packet and transfer writes in the seeded single chat with 老吴', () => {
  beforeEach(async () => {
    await openSeededChat();
  });

  it.each([
    ['own', 1, '{"text":"老吴领取了你的","systype":"hongbao"}'],
    ['老吴\'s', 2, '{"text":"你领取了老吴的","systype":"hongbao"}'],
  ])('claiming the %s red packet marks it claimed and adds a claim line', async (_n, uid, line) => {
    const rp = await seedRow({ type: '6', usertype: uid === 1 ? 'me' : 'user', uid, status: 1, content: '{"text":"hb","number":0}' });
    // Returns before its two writes are durable. They are issued update first, insert second, so
    // the read below sees both.
    claimHongBao(rp, 1);
    const [sent, claim] = await heldMessages();
    expect(sent.status).toBe(2);
    // The line keeps the uid of the packet's sender, not of the claimer: a packet from uid 1
    // yields a line about 老吴 claiming it, still with uid 1.
    expect(claim).toMatchObject({ type: '9', usertype: 'system', uid, status: 0, content: line });
  });

  it('"领完" marks the red packet claimed without a line', async () => {
    const rp = await seedRow({ type: '6', status: 1, content: '{"text":"hb","number":0}' });
    finishHongBao(rp, 1);
    const list = await heldMessages();
    // A length of 1 shows that no claim line was appended.
    expect(list).toHaveLength(1);
    expect(list[0].status).toBe(2);
  });

  it.each([
    ['accepting', acceptTransfer, 2],
    ['returning', refuseTransfer, 3],
  ])('%s the own transfer rewrites it and appends the other side\'s reply with its time', async (_n, act, status) => {
    const tr = await seedRow({ type: '7', status: 1, time: 4242, content: '{"text":"￥5.00","number":"5.00","desc":"饭"}' });
    act(tr, 1);
    const [sent, reply] = await heldMessages();
    const content = JSON.parse(sent.content);
    // Comparing the key array checks the order too, which toMatchObject would ignore; the time
    // sits between number and desc.
    expect(Object.keys(content)).toEqual(['text', 'number', 'time', 'desc']);
    expect(content).toMatchObject({ text: '￥5.00', number: '5.00', desc: '饭' });
    expect(sent).toMatchObject({ status, usertype: 'me' });
    // The reply's time is copied from the transfer (4242), not taken from the clock. Its state of
    // 1 is not passed by otherSideAnswersTransfer, so it is filled in on the way to storage.
    expect(reply).toEqual({ type: '7', content: sent.content, status, usertype: 'user', uid: 2, state: 1, time: 4242 });
  });

  it('accepting a transfer with broken content still writes both rows', async () => {
    const tr = await seedRow({ type: '7', status: 1, content: 'broken' });
    acceptTransfer(tr, 1);
    const list = await heldMessages();
    // Unreadable content falls back to blank fields instead of stopping the answer, so the row and
    // the reply both end with status 2.
    expect(list.map((m) => m.status)).toEqual([2, 2]);
  });

  it.each([
    ['accept', 4],
    ['return', 5],
  ] as const)('the user\'s %s of the other side\'s transfer appends the own receipt, once', async (answer, status) => {
    const tr = await seedRow({ type: '7', usertype: 'user', uid: 2, status: 1, time: 4242, content: '{"text":"￥5.00","number":"5.00","desc":""}' });
    expect(userAnswersTransfer(1, tr.id, answer)).toBe(true);
    const [sent, receipt] = await heldMessages();
    expect(sent).toMatchObject({ status, usertype: 'user', time: 4242 });
    expect(receipt).toMatchObject({ type: '7', content: sent.content, status, usertype: 'me', uid: 1 });
    // Unlike the other side's reply, the user's receipt is stamped with the current time.
    expect(receipt.time).toBeGreaterThan(4242);
    // A second tap from a page that still shows the pending row writes nothing more.
    expect(userAnswersTransfer(1, tr.id, answer)).toBe(false);
    expect(await heldMessages()).toHaveLength(2);
  });
});
