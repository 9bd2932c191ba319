// The maker's web pages, as the stand-in serves them. Query values are shown by script as
// text, never put into the markup.
function page(title, body, script = '') {
  // Builds complete HTML documents as strings when the module loads and exports them in a table
  // keyed by URL path, from which the server sends them unchanged. The wrapper puts a title and
  // body markup into a shared head and style sheet, and adds a script element only when script
  // text is given. It escapes nothing, so its arguments must be fixed markup. The shared note has
  // to be defined before the table, because the entries insert it at once.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 19px; margin: 4px 0 14px; }
  h2 { font-size: 16px; margin: 18px 0 6px; }
  p { margin: 6px 0; }
  .note { color: #888; font-size: 13px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 10px; font-size: 14px; }
  dt { color: #888; }
  textarea { width: 100%; box-sizing: border-box; min-height: 120px; font: inherit; padding: 8px; border: 1px solid #ddd; border-radius: 6px; }
  button { margin-top: 12px; width: 100%; padding: 10px; font: inherit; color: #fff; background: #07C160; border: 0; border-radius: 6px; }
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}

const NOTE = '<p class="note">本页由本地测试服务提供，仅用于开发和测试。</p>';

/**
 * Keys must equal the request's pathname, which leaves out the query: /feedback.html?uid=100001
 * finds the feedback page. There the dd ids must match the query parameter names, since the loop
 * uses one name for both; a missing or empty value shows as '-'. Submitting only swaps the form
 * for the thanks line and sends nothing.
 */
const PAGES = {
  '/contract.html': page(
    '免责声明',
    `<h1>免责声明</h1>
<p>画语工坊是一款用于制作界面效果图的娱乐工具。应用中的人物、对话、金额与记录均由使用者自行编辑，仅保存在本机，不会发送给任何人。</p>
<p>请勿将生成的图片用于欺诈、造谣或任何违法用途；因不当使用产生的一切后果由使用者自行承担。</p>
${NOTE}`,
  ),
  '/item.html': page(
    '用户协议',
    `<h1>用户协议</h1>
<h2>一、服务内容</h2>
<p>本应用提供界面效果图的编辑与展示功能，账号仅用于登录与意见反馈。</p>
<h2>二、账号</h2>
<p>请妥善保管账号和密码。服务端只保存密码的摘要，不保存密码原文。</p>
<h2>三、使用规范</h2>
<p>不得利用本应用制作、传播违法信息，不得冒充他人进行交易。</p>
${NOTE}`,
  ),
  '/feedback.html': page(
    '意见反馈',
    `<h1>意见反馈</h1>
<dl>
  <dt>用户</dt><dd id="uid"></dd>
  <dt>系统</dt><dd id="systype"></dd>
  <dt>版本</dt><dd id="appversion"></dd>
  <dt>应用</dt><dd id="app_name"></dd>
</dl>
<form id="form">
  <textarea id="text" placeholder="请描述您遇到的问题或建议"></textarea>
  <button type="submit">提交</button>
</form>
<p id="thanks" hidden>感谢您的反馈！</p>
${NOTE}`,
    `var q = new URLSearchParams(location.search);
['uid', 'systype', 'appversion', 'app_name'].forEach(function (k) {
  document.getElementById(k).textContent = q.get(k) || '-';
});
document.getElementById('form').addEventListener('submit', function (e) {
  e.preventDefault();
  document.getElementById('form').hidden = true;
  document.getElementById('thanks').hidden = false;
});`,
  ),
  '/kefu.html': page(
    '在线客服',
    `<h1>在线客服</h1>
<p>您好，这里是在线客服。工作时间：每天 9:00 – 21:00。</p>
<p>常见问题：登录失败请检查账号和密码；效果图数据只保存在本机，卸载前请自行备份。</p>
${NOTE}`,
  ),
  '/app/1': page(
    '画语工坊',
    `<h1>画语工坊</h1>
<p>欢迎回来！最新版本与使用说明请留意应用内的“检测更新”。</p>
${NOTE}`,
  ),
};

module.exports = { PAGES };
