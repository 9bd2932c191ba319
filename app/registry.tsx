import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from './routes';
import { IndexTab } from '../screens/tool/IndexTab';
import { Login } from '../screens/tool/Login';
import { Register } from '../screens/tool/Register';
import { Web } from '../screens/tool/Web';
import { Chat } from '../screens/chat/Chat';
import { HomeSetting } from '../screens/home/HomeSetting';
import { TabNavigator } from '../screens/home/TabNavigator';
import { NewFriend } from '../screens/home/NewFriend';
import { Setting } from '../screens/home/Setting';
import { Personal } from '../screens/home/Personal';
import { User } from '../screens/home/User';
import { AddUser } from '../screens/home/AddUser';
import { UserSetting } from '../screens/home/UserSetting';
import { AddNewFriend } from '../screens/home/AddNewFriend';
import { UserList } from '../screens/home/UserList';
import { LinkSetting } from '../screens/chat/LinkSetting';
import { FileSetting } from '../screens/chat/FileSetting';
import { UserCardSetting } from '../screens/chat/UserCardSetting';
import { SystemSetting } from '../screens/chat/SystemSetting';
import { AddCall } from '../screens/chat/AddCall';
import { VoiceSetting } from '../screens/chat/VoiceSetting';
import { AddCamera } from '../screens/chat/AddCamera';
import { EditChat } from '../screens/chat/EditChat';
import { ChatSetting } from '../screens/chat/ChatSetting';
import { ChatSort } from '../screens/chat/ChatSort';
import { Bill } from '../screens/bill/Bill';
import { BillYear } from '../screens/bill/BillYear';
import { BillDetail } from '../screens/bill/BillDetail';
import { BillHbNew } from '../screens/bill/BillHbNew';
import { BillZzNew } from '../screens/bill/BillZzNew';
import { BillSmNew } from '../screens/bill/BillSmNew';
import { BillBkNew } from '../screens/bill/BillBkNew';
import { BillTxNew } from '../screens/bill/BillTxNew';
import { BillShNew } from '../screens/bill/BillShNew';
import { TimeLine } from '../screens/moments/TimeLine';
import { TimeLineDetail } from '../screens/moments/TimeLineDetail';
import { TimeLineNew } from '../screens/moments/TimeLineNew';
import { TimeLineCommit } from '../screens/moments/TimeLineCommit';
import { TimeLineSetting } from '../screens/moments/TimeLineSetting';
import { UserTimeLine } from '../screens/moments/UserTimeLine';
import { UserTimeLineSetting } from '../screens/moments/UserTimeLineSetting';
import { Wallet } from '../screens/wallet/Wallet';
import { Serve } from '../screens/wallet/Serve';
import { PocketRecord } from '../screens/wallet/PocketRecord';
import { PocketDetail } from '../screens/wallet/PocketDetail';
import { WalletSetting } from '../screens/wallet/WalletSetting';
import { ServeSetting } from '../screens/wallet/ServeSetting';
import { Lyd } from '../screens/wallet/Lyd';
import { LydSetting } from '../screens/wallet/LydSetting';
import { Transfer } from '../screens/wallet/Transfer';
import { TransferResult } from '../screens/wallet/TransferResult';
import { TransferDesc } from '../screens/wallet/TransferDesc';
import { TransferStatus } from '../screens/wallet/TransferStatus';
import { TransferTime } from '../screens/wallet/TransferTime';
import { TransferPaySuccess } from '../screens/wallet/TransferPaySuccess';
import { Pocket } from '../screens/wallet/Pocket';
import { WalletMoneySetting } from '../screens/wallet/WalletMoneySetting';
import { PocketWithdraw } from '../screens/wallet/PocketWithdraw';
import { Charge } from '../screens/wallet/PocketCharge';
import { PocketChargeSetting } from '../screens/wallet/PocketChargeSetting';
import { HongBao } from '../screens/wallet/HongBao';
import { HongBaoOpen } from '../screens/wallet/HongBaoOpen';
import { HongbaoSetting } from '../screens/wallet/HongbaoSetting';

// One screen per stack route; the stack registers them in ROUTE_ORDER.
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  IndexTab: IndexTab,
  Tab: TabNavigator,
  Wallet: Wallet,
  Serve: Serve,
  Chat: Chat,
  NewFriend: NewFriend,
  Setting: Setting,
  TimeLine,
  HongBao: HongBao,
  Transfer,
  HongBaoOpen: HongBaoOpen,
  Pocket,
  PocketCharge: Charge,
  TransferResult,
  PocketRecord: PocketRecord,
  Bill,
  BillYear,
  BillDetail,
  PocketDetail: PocketDetail,
  Personal: Personal,
  User: User,
  PocketWithdraw,
  HomeSetting: HomeSetting,
  TimeLineDetail,
  AddChat: EditChat,
  AddUser: AddUser,
  ChatSetting,
  TimeLineNew,
  TimeLineCommit,
  TimeLineSetting,
  LinkSetting,
  FileSetting,
  UserCardSetting,
  SystemSetting,
  AddVideo: AddCall,
  VoiceSetting,
  WalletSetting: WalletSetting,
  ServeSetting: ServeSetting,
  UserSetting: UserSetting,
  AddNewFriend: AddNewFriend,
  UserList: UserList,
  AddCamera,
  TransferDesc,
  UserTimeLine,
  UserTimeLineSetting,
  WalletMoneySetting,
  PocketChargeSetting,
  HongbaoSetting: HongbaoSetting,
  TransferStatus,
  TransferPaySuccess,
  TransferTime,
  BillHbNew,
  BillZzNew,
  BillSmNew,
  BillBkNew,
  BillTxNew,
  BillShNew,
  Login,
  Register,
  Lyd: Lyd,
  Web,
  LydSetting: LydSetting,
  ChatSort,
};
