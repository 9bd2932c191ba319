// Account flows against the local stand-in of the service (the build's root points at it).
import type { Page } from '@playwright/test';
import { STANDIN_ROOT as ROOT, builtForStandin, currentRoute, expect, flushDb, openApp, openMine, shot, sql, test } from './fixtures';

/**
 * The last eight digits of the millisecond clock make the name new for each run and always 11
 * digits long: at 1700000012345 it is 139 + 00012345 = 13900012345. The length matters, because
 * the register test types one character more and expects it to be dropped.
 */
const account = () => '139' + String(Date.now()).slice(-8);
const PASSWORD = 'pw-Secret-77';

/** Opens the app, keeping what the page logs. */
async function openLogged(page: Page): Promise<string[]> {
  // The listener goes on before the app opens, so start-up lines are kept too. The caller gets the
  // live array, which goes on growing after this returns.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page);
  return logs;
}

/**
 * Matches by part of the text and waits until the toast is visible, so a check that answers with
 * another text ends in a timeout.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();
const alertButton = (page: Page, text: string) => page.getByTestId('alert').getByText(text, { exact: true });

async function waitHidden(page: Page, testID: string) {
  await page.getByTestId(testID).waitFor({ state: 'hidden' });
}

/**
 * Asks sqlite_master for the table names rather than listing them, so a table added later is
 * searched as well. The name is put into the SQL in quotes because a table name cannot be a bound
 * parameter.
 */
async function allStoredText(page: Page): Promise<string> {
  const tables = await sql<{ name: string }>(page, "SELECT name FROM sqlite_master WHERE type = 'table'");
  const rows = await Promise.all(tables.map((t) => sql(page, `SELECT * FROM "${t.name}"`)));
  return JSON.stringify(rows);
}

test.describe('account at the service', { tag: '@standin' }, () => {
  test.skip(!builtForStandin(), `the web build does not point at the stand-in ${ROOT} (npm test builds one that does)`);

  test('registers after each failed check, shows the account, logs out (cancel, confirm) and in again', async ({ phone: page, standin }) => {
    const logs = await openLogged(page);
    const name = account();
    await openMine(page);
    await page.getByText('请先登录').click();
    await page.getByTestId('login-page').waitFor();
    expect(await currentRoute(page)).toEqual({ name: 'Login', params: { from: 'mypage' } });
    await shot(page, 'service-login');
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-page').waitFor();

    const submit = () => page.getByTestId('register-submit').click();
    // The fields are filled so that one check fails at a time. Here only the account is empty,
    // then only the password, then the confirmation differs by one trailing character.
    await page.getByTestId('register-password').fill(PASSWORD);
    await submit();
    await toast(page, '请设置账号');
    await shot(page, 'service-register');
    // Types key by key, as a user would, 12 characters in all. With 13900012345 the extra 9 must
    // not get in.
    await page.getByTestId('register-account').pressSequentially(name + '9');
    expect(await page.getByTestId('register-account').inputValue()).toBe(name); // 11 characters at most
    await page.getByTestId('register-password').fill('');
    await submit();
    await toast(page, '请设置密码');
    await page.getByTestId('register-password').fill(PASSWORD);
    await page.getByTestId('register-confirm').fill(PASSWORD + 'x');
    await submit();
    await toast(page, '两次输入密码不一致');
    await page.getByTestId('register-confirm').fill(PASSWORD);
    await submit();
    await toast(page, '注册成功，已自动登录');
    await waitHidden(page, 'loading');

    // Register replaced Login, so back lands on the mine tab, logged in.
    await page.getByTestId('my-account').waitFor();
    // The nickname ends in the last four digits of the account: 13900012345 is shown as 画友2345.
    const shownName = `画友${name.slice(-4)}-UID:`;
    await page.getByText(shownName).waitFor();
    await waitHidden(page, 'my-refreshing');
    await shot(page, 'service-my-logged-in');
    const [stored] = await sql(page, 'SELECT account, uid, token, nickname FROM userinfo');
    expect(stored).toMatchObject({ account: name, nickname: `画友${name.slice(-4)}` });
    expect(Number(stored.uid)).toBeGreaterThan(0);
    // The token must be 48 lowercase hex digits. It is kept in `stored` for the log check at the
    // end, after the logout has blanked the row.
    expect(stored.token).toMatch(/^[0-9a-f]{48}$/);

    await page.getByTestId('my-logout').click();
    await page.getByTestId('alert-message').filter({ hasText: '是否退出登录' }).waitFor();
    // Cancelling must leave the account shown, so the same button is pressed again afterwards to
    // log out for real.
    await alertButton(page, '取消').click();
    await page.getByText(shownName).waitFor();
    await page.getByTestId('my-logout').click();
    await alertButton(page, '确定').click();
    await page.getByText('请先登录').waitFor();
    expect(await page.getByTestId('my-logout').count()).toBe(0);
    // Logging out keeps the userinfo row and blanks uid and token in it. Without a row, [0] would
    // be undefined and the comparison would fail.
    expect((await sql(page, 'SELECT uid, token FROM userinfo'))[0]).toEqual({ uid: '', token: '' });

    await page.getByText('请先登录').click();
    await page.getByTestId('login-account').fill(name);
    await page.getByTestId('login-password').fill('wrong');
    await page.getByTestId('login-submit').click();
    await toast(page, '账号或密码错误');
    // A wrong password leaves the login page open, so the next try only has to replace the
    // password.
    expect((await currentRoute(page)).name).toBe('Login');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await toast(page, '登录成功');
    await page.getByText(shownName).waitFor();
    expect((await currentRoute(page)).name).toBe('My');

    await flushDb(page);
    // The password may appear neither in a table nor in the log. The token is looked for in the
    // log alone, since the userinfo table has to hold it.
    expect(await allStoredText(page)).not.toContain(PASSWORD);
    expect(logs.join('\n')).not.toContain(PASSWORD);
    expect(logs.join('\n')).not.toContain(stored.token);
  });

  test('keeps working with the service toasts when the signature is wrong or the service is down', async ({ phone: page, standin }) => {
    const logs = await openLogged(page);
    await page.evaluate(() => window.__huayuNav.navigate('Login'));
    await page.getByTestId('login-page').waitFor();
    // Fills both fields on each call, so it does not depend on what an earlier try left in them.
    const login = async () => {
      await page.getByTestId('login-account').fill('13900000000');
      await page.getByTestId('login-password').fill(PASSWORD);
      await page.getByTestId('login-submit').click();
    };

    // With another salt at the service, the app's signatures no longer match, and the login must
    // be answered with the signature toast.
    await standin.restart({ salt: 'wrongwrongwrong000' });
    await login();
    await toast(page, '签名错误');
    await waitHidden(page, 'loading');
    expect((await currentRoute(page)).name).toBe('Login');

    await standin.restart(null);
    // Empties the array in place, because the console listener holds this same array. Failures
    // logged earlier then cannot count towards the single one expected below.
    logs.length = 0;
    await login();
    await expect.poll(() => logs.filter((l) => l.includes('fetchApi /z4sb01n4uw0mf failed'))).toHaveLength(1);
    await waitHidden(page, 'loading');
    // A call without an answer is only logged: at most the last answer's toast is still fading.
    expect((await page.getByTestId('toast').allInnerTexts()).filter((t) => t !== '签名错误')).toEqual([]);
    // Counted again once the loading sign is gone: a second attempt made in the meantime would
    // bring the number to two.
    expect(logs.filter((l) => l.includes('fetchApi /z4sb01n4uw0mf failed'))).toHaveLength(1);
    expect(logs.join('\n')).not.toContain(PASSWORD);
    expect((await currentRoute(page)).name).toBe('Login');

    await standin.restart();
    await login();
    await toast(page, '账号或密码错误'); // the next call reaches the service again
  });

  test('opens online support from the configuration, the agreement and feedback pages', async ({ phone: page, standin }) => {
    // The support settings are in place before the app opens, so its first read of the
    // configuration already finds the link.
    await standin.restart({ support: { kf_type: 2, kf_link: ROOT + '/kefu.html' } });
    await openApp(page);
    await openMine(page);
    await page.getByTestId('my-kefu').click();
    await page.getByTestId('web-page').waitFor();
    expect(await currentRoute(page)).toEqual({ name: 'Web', params: { uri: ROOT + '/kefu.html', title: '在线客服' } });
    // Text from inside the frame shows that the page itself was loaded, which the route and its
    // parameters alone do not prove.
    await page.frameLocator('iframe').getByText('您好，这里是在线客服').waitFor();
    await waitHidden(page, 'web-loading');
    await shot(page, 'service-kefu');
    // Screens lower in the stack may have a back button of their own; last() takes the one that
    // comes latest in the page.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('my-page').waitFor();

    await page.getByTestId('my-feedback').click();
    const { params } = await currentRoute(page);
    expect(params).toEqual({
      title: '意见反馈',
      uri: `${ROOT}/feedback.html?uid=0&systype=android&appversion=1.0.0&app_name=qlmvrt`,
    });
    // Nobody is logged in, so the address carries uid=0, and the feedback page must show that
    // value in its own element.
    await page.frameLocator('iframe').locator('#uid').filter({ hasText: '0' }).waitFor();
  });

  test('shows the support account by default, the web page error text, and the landing page on each notification', async ({ phone: page, standin }) => {
    // Restarted without support settings, unlike the test before, so the mine page shows the
    // support account itself.
    await standin.restart();
    await openApp(page);
    await openMine(page);
    await page.getByTestId('my-kefu-account').getByText('huayu_kefu').waitFor();

    // An empty uri must give the error text, and no iframe may be made for it.
    await page.evaluate(() => window.__huayuNav.navigate('Web', { uri: '', title: '空页面' }));
    await page.getByText('页面出错，请重试').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);

    const opened: Page[] = [];
    // Listening starts before the notifications are sent, since a page opened earlier would be
    // missed. Two notifications must give two pages, not one that is reused.
    page.context().on('page', (p) => opened.push(p));
    await page.evaluate(() => {
      window.__huayuPush.emit('notification', { title: 'a' });
      window.__huayuPush.emit('notification', { title: 'b' });
    });
    await expect.poll(() => opened.length).toBe(2);
    for (const p of opened) {
      await p.waitForURL(`${ROOT}/app/1?from=app`);
      await p.getByText('欢迎回来').waitFor();
    }
  });
});
