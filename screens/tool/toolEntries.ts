// The tool home's entries and the pictures it draws: data only, so the start can ask for those
// pictures before the screen's modules have run.
import type { RootStackParamList, RouteName } from '../../app/routes';

type Params<R extends RouteName> = Exclude<RootStackParamList[R], undefined>;

/** One tile of the tool page: its label, picture, the route it opens and that route's parameters. */
export type ToolEntry = {
  [R in RouteName]: { name: string; icon: string; path: R; params?: Params<R> };
}[RouteName];

export const TOOL_ENTRIES: readonly ToolEntry[] = [
  { name: '小趣首页', icon: 'index_icon_home.png', path: 'Tab' },
  { name: '单聊', icon: 'home_icon_sigel.png', path: 'UserList', params: { isGroup: 0 } },
  { name: '群聊', icon: 'home_icon_group.png', path: 'UserList', params: { isGroup: 1 } },
  { name: '转账', icon: 'home_icon_transfer.png', path: 'Transfer', params: { uid: '' } },
  { name: '钱包', icon: 'home_icon_wallet.png', path: 'Wallet' },
  { name: '新的朋友', icon: 'home_icon_new.png', path: 'NewFriend' },
  { name: '红包', icon: 'home_icon_hb.png', path: 'HongBao', params: { uid: '' } },
  { name: '零钱', icon: 'home_icon_money.png', path: 'Pocket' },
  { name: '零钱提现', icon: 'home_icon_withdraw.png', path: 'PocketCharge' },
  { name: '朋友圈', icon: 'home_icon_timeline.png', path: 'TimeLine' },
  // The own role is the first role the start-up creates, so id 1 is the user's own album.
  { name: '我的朋友圈', icon: 'home_icon_my_timeline.png', path: 'UserTimeLine', params: { id: 1 } },
  { name: '账单', icon: 'home_icon_order.png', path: 'Bill' },
  { name: '澜易贷', icon: 'home_icon_lyd.png', path: 'Lyd' },
  { name: '个人信息', icon: 'home_icon_info.png', path: 'Personal' },
];

/** A fresh copy of the entry's parameters, so no screen can change the table's record. */
export function entryParams(entry: ToolEntry): Record<string, unknown> {
  return { ...entry.params };
}

export const TOOL_BACKGROUND = 'backgroundbg.png';
export const TOOL_LOGO = 'indexlogo.png';
/** The tab bar's pictures: selected and idle, of the tool page and of the mine page. */
export const TOOL_TABS = {
  index: { selected: 'index_tab_s.png', idle: 'index_tab_n.png' },
  my: { selected: 'my_tab_s.png', idle: 'my_tab_n.png' },
} as const;

/** Every picture the tool home's first frame shows (the tool page selected). */
export const TOOL_HOME_PICTURES: readonly string[] = [
  TOOL_BACKGROUND,
  TOOL_LOGO,
  ...TOOL_ENTRIES.map((e) => e.icon),
  TOOL_TABS.index.selected,
  TOOL_TABS.my.idle,
];
