/*
 * Holds the types that tie each stack route to its parameters. RouteName and ScreenProps are
 * derived from the one map, and the registry is keyed by RouteName, so a route added or removed
 * here does not compile until its screen follows. The global declaration at the end gives the same
 * map to React Navigation's hooks when they are used without a type argument.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { MeRecord, Role } from '../store/types';
import type {
  PaySuccessTransfer,
  Payee,
  PayeeChoice,
  StandaloneTransfer,
  TransferTimeKey,
} from '../screens/wallet/transferTypes';

/** The opened red packet: the amount as a text with two decimals and the greeting. */
export interface RedPacket {
  money: string;
  str: string;
}

/** A person of the opened red packet (the MeRecord or a role, every field carried along). */
export interface RedPacketPerson extends Partial<MeRecord>, Partial<Role> {
  /** The claim time, "MM-DD HH:mm" (the receiver). */
  time?: string;
  /** The greeting and the amount as typed (the sender, while it is edited). */
  str?: string;
  hongbao?: string;
}

/**
 * Tabs inside the IndexTab route. NavigatorScreenParams lets a caller name one when opening the
 * route, for example with { screen: 'My' }.
 */
export type IndexTabParamList = {
  Index: undefined;
  My: undefined;
};

export type TabParamList = {
  Home: undefined;
  AddressBook: undefined;
  Discover: undefined;
  Me: undefined;
};

type ChatId = { uid: number };

/** Every stack route with its parameters: the one list of route names (the registry and its order follow it). */
export type RootStackParamList = {
  /**
   * A route whose type includes undefined can be opened without parameters, as this one is at
   * start-up, being the initial route.
   */
  IndexTab: NavigatorScreenParams<IndexTabParamList> | undefined;
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Wallet: undefined;
  Serve: { id?: number } | undefined;
  Chat: { uid: number; groupUid: string };
  NewFriend: undefined;
  Setting: { id?: number } | undefined;
  TimeLine: undefined;
  /**
   * The uid may arrive as a number or a string, so compare it only after converting it.
   */
  HongBao: { uid?: number | string; id?: number } | undefined;
  Transfer: { uid?: number | string; id?: number } | undefined;
  HongBaoOpen: { type: 0 | 1 | 2; hongbao: RedPacket };
  Pocket: undefined;
  PocketCharge: undefined;
  TransferResult: { mid: number; uid: number; nickname: string };
  PocketRecord: undefined;
  Bill: undefined;
  BillYear: undefined;
  BillDetail: { id: number };
  PocketDetail: undefined;
  Personal: undefined;
  User: { uid: number };
  PocketWithdraw: { money: string };
  HomeSetting: undefined;
  TimeLineDetail: { id: number };
  /**
   * Two shapes: only the second has from, so checking for it tells an edit, identified by a
   * numeric chatId, from the first shape with its string id.
   */
  AddChat:
    | { avatarUrl: string; nickname: string; id: string }
    | { chatId: number; from: 'edit'; avatarUrl?: string; nickname?: string; title?: string; groupUid?: string };
  AddUser: undefined;
  ChatSetting: { uid: number };
  TimeLineNew: { type: 0 | 1 | 2 | 3 };
  TimeLineCommit: { id: number; replay: string };
  TimeLineSetting: undefined;
  LinkSetting: ChatId;
  FileSetting: undefined;
  UserCardSetting: ChatId;
  SystemSetting: ChatId;
  AddVideo: ChatId;
  VoiceSetting: ChatId;
  WalletSetting: undefined;
  ServeSetting: undefined;
  UserSetting: { uid: number | '' };
  AddNewFriend: undefined;
  UserList: { isGroup: 0 | 1 };
  AddCamera: ChatId;
  TransferDesc: {
    user: Payee;
    desc: string;
    /**
     * A function as a parameter lives only in memory and would not survive saving the navigation
     * state. It is optional, so the screen must work without it. The browser's history entries
     * hold just a session and an index, so it never has to be stored there.
     */
    onPlaceChosen?: (r: PayeeChoice) => void;
  };
  UserTimeLine: { id: number };
  UserTimeLineSetting: { id: number };
  WalletMoneySetting: undefined;
  PocketChargeSetting: undefined;
  HongbaoSetting: {
    user: RedPacketPerson;
    type: 'me' | 'user';
    setUserInfo?: (user: RedPacketPerson, type: 'me' | 'user') => void;
  };
  TransferStatus: { transfer: StandaloneTransfer };
  TransferPaySuccess: { transfer: PaySuccessTransfer; type: 0 | 1 | 2 };
  TransferTime: {
    key: TransferTimeKey;
    transfer: StandaloneTransfer;
    setTimeParams?: (transfer: StandaloneTransfer, key: TransferTimeKey) => void;
  };
  /**
   * Each of these bill routes accepts a single literal: opening BillHbNew with type 0 does not
   * compile.
   */
  BillHbNew: { type: 1 };
  BillZzNew: { type: 0 };
  BillSmNew: { type: 2 };
  BillBkNew: { type: 3 };
  BillTxNew: { type: 4 };
  BillShNew: { type: 5 };
  Login: { from?: string } | undefined;
  Register: undefined;
  Lyd: undefined;
  Web: { uri: string; title: string };
  LydSetting: undefined;
  ChatSort: ChatId;
};

export type RouteName = keyof RootStackParamList;
/**
 * Ties route.params to the route: in ScreenProps<'User'> the uid is a number, with no cast in the
 * screen.
 */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
