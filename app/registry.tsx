import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from './routes';
import { lazyScreen } from '../components/lazyScreen';
import { firstScreenReady } from '../store/firstReads';
import { IndexTab } from '../screens/tool/IndexTab';

/** The screen of one route: it takes that route's params. */
export type ScreenOf<R extends RouteName> = ComponentType<ScreenProps<R>>;

// One screen per stack route, in registration order: a route missing here, a name not in
// RootStackParamList, a wrong export name or a screen that takes another route's params does not
// compile. Only the tool home is in the first bundle; every other screen loads with its own chunk
// (fetched in the background after the first screen is painted).
export const SCREENS: { [R in RouteName]: ScreenOf<R> } = {
  IndexTab,
  // The messenger's frame and chat list can draw from the kept copy before the file is open.
  Tab: lazyScreen(() => import('../screens/home/TabNavigator'), 'TabNavigator', firstScreenReady),
  Wallet: lazyScreen(() => import('../screens/wallet/Wallet'), 'Wallet'),
  Serve: lazyScreen(() => import('../screens/wallet/Serve'), 'Serve'),
  Chat: lazyScreen(() => import('../screens/chat/Chat'), 'Chat'),
  NewFriend: lazyScreen(() => import('../screens/home/NewFriend'), 'NewFriend'),
  Setting: lazyScreen(() => import('../screens/home/Setting'), 'Setting'),
  TimeLine: lazyScreen(() => import('../screens/moments/TimeLine'), 'TimeLine'),
  HongBao: lazyScreen(() => import('../screens/wallet/HongBao'), 'HongBao'),
  Transfer: lazyScreen(() => import('../screens/wallet/Transfer'), 'Transfer'),
  HongBaoOpen: lazyScreen(() => import('../screens/wallet/HongBaoOpen'), 'HongBaoOpen'),
  Pocket: lazyScreen(() => import('../screens/wallet/Pocket'), 'Pocket'),
  PocketCharge: lazyScreen(() => import('../screens/wallet/PocketCharge'), 'Charge'),
  TransferResult: lazyScreen(() => import('../screens/wallet/TransferResult'), 'TransferResult'),
  PocketRecord: lazyScreen(() => import('../screens/wallet/PocketRecord'), 'PocketRecord'),
  Bill: lazyScreen(() => import('../screens/bill/Bill'), 'Bill'),
  BillYear: lazyScreen(() => import('../screens/bill/BillYear'), 'BillYear'),
  BillDetail: lazyScreen(() => import('../screens/bill/BillDetail'), 'BillDetail'),
  PocketDetail: lazyScreen(() => import('../screens/wallet/PocketDetail'), 'PocketDetail'),
  Personal: lazyScreen(() => import('../screens/home/Personal'), 'Personal'),
  User: lazyScreen(() => import('../screens/home/User'), 'User'),
  PocketWithdraw: lazyScreen(() => import('../screens/wallet/PocketWithdraw'), 'PocketWithdraw'),
  HomeSetting: lazyScreen(() => import('../screens/home/HomeSetting'), 'HomeSetting'),
  TimeLineDetail: lazyScreen(() => import('../screens/moments/TimeLineDetail'), 'TimeLineDetail'),
  AddChat: lazyScreen(() => import('../screens/chat/EditChat'), 'EditChat'),
  AddUser: lazyScreen(() => import('../screens/home/AddUser'), 'AddUser'),
  ChatSetting: lazyScreen(() => import('../screens/chat/ChatSetting'), 'ChatSetting'),
  TimeLineNew: lazyScreen(() => import('../screens/moments/TimeLineNew'), 'TimeLineNew'),
  TimeLineCommit: lazyScreen(() => import('../screens/moments/TimeLineCommit'), 'TimeLineCommit'),
  TimeLineSetting: lazyScreen(() => import('../screens/moments/TimeLineSetting'), 'TimeLineSetting'),
  LinkSetting: lazyScreen(() => import('../screens/chat/LinkSetting'), 'LinkSetting'),
  FileSetting: lazyScreen(() => import('../screens/chat/FileSetting'), 'FileSetting'),
  UserCardSetting: lazyScreen(() => import('../screens/chat/UserCardSetting'), 'UserCardSetting'),
  SystemSetting: lazyScreen(() => import('../screens/chat/SystemSetting'), 'SystemSetting'),
  AddVideo: lazyScreen(() => import('../screens/chat/AddCall'), 'AddCall'),
  VoiceSetting: lazyScreen(() => import('../screens/chat/VoiceSetting'), 'VoiceSetting'),
  WalletSetting: lazyScreen(() => import('../screens/wallet/WalletSetting'), 'WalletSetting'),
  ServeSetting: lazyScreen(() => import('../screens/wallet/ServeSetting'), 'ServeSetting'),
  UserSetting: lazyScreen(() => import('../screens/home/UserSetting'), 'UserSetting'),
  AddNewFriend: lazyScreen(() => import('../screens/home/AddNewFriend'), 'AddNewFriend'),
  UserList: lazyScreen(() => import('../screens/home/UserList'), 'UserList'),
  AddCamera: lazyScreen(() => import('../screens/chat/AddCamera'), 'AddCamera'),
  TransferDesc: lazyScreen(() => import('../screens/wallet/TransferDesc'), 'TransferDesc'),
  UserTimeLine: lazyScreen(() => import('../screens/moments/UserTimeLine'), 'UserTimeLine'),
  UserTimeLineSetting: lazyScreen(() => import('../screens/moments/UserTimeLineSetting'), 'UserTimeLineSetting'),
  WalletMoneySetting: lazyScreen(() => import('../screens/wallet/WalletMoneySetting'), 'WalletMoneySetting'),
  PocketChargeSetting: lazyScreen(() => import('../screens/wallet/PocketChargeSetting'), 'PocketChargeSetting'),
  HongbaoSetting: lazyScreen(() => import('../screens/wallet/HongbaoSetting'), 'HongbaoSetting'),
  TransferStatus: lazyScreen(() => import('../screens/wallet/TransferStatus'), 'TransferStatus'),
  TransferPaySuccess: lazyScreen(() => import('../screens/wallet/TransferPaySuccess'), 'TransferPaySuccess'),
  TransferTime: lazyScreen(() => import('../screens/wallet/TransferTime'), 'TransferTime'),
  BillHbNew: lazyScreen(() => import('../screens/bill/BillHbNew'), 'BillHbNew'),
  BillZzNew: lazyScreen(() => import('../screens/bill/BillZzNew'), 'BillZzNew'),
  BillSmNew: lazyScreen(() => import('../screens/bill/BillSmNew'), 'BillSmNew'),
  BillBkNew: lazyScreen(() => import('../screens/bill/BillBkNew'), 'BillBkNew'),
  BillTxNew: lazyScreen(() => import('../screens/bill/BillTxNew'), 'BillTxNew'),
  BillShNew: lazyScreen(() => import('../screens/bill/BillShNew'), 'BillShNew'),
  Login: lazyScreen(() => import('../screens/tool/Login'), 'Login'),
  Register: lazyScreen(() => import('../screens/tool/Register'), 'Register'),
  Lyd: lazyScreen(() => import('../screens/wallet/Lyd'), 'Lyd'),
  Web: lazyScreen(() => import('../screens/tool/Web'), 'Web'),
  LydSetting: lazyScreen(() => import('../screens/wallet/LydSetting'), 'LydSetting'),
  ChatSort: lazyScreen(() => import('../screens/chat/ChatSort'), 'ChatSort'),
};

/** Registration order of the stack: the order of SCREENS. */
export const ROUTE_ORDER = Object.keys(SCREENS) as RouteName[];
