import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { getSize } from '../../components/getSize';
import { Img } from '../../components/Img';
import { isIos } from '../../platform/os';
import { getSetting, initSetting } from '../../store/ChatListTable';
import { databaseOpened } from '../../store/dbReady';
import { logFailure } from '../../store/failures';
import { keptBeforeOpen } from '../../store/firstReads';
import type { RootStackParamList } from '../../app/routes';
import { colors } from '../../components/colors';

/**
 * The banner needs 'home' here; on the contacts list it stays hidden whatever the setting says.
 */
export interface ListHeaderProps {
  extraData: { from: 'home' | 'addressbook' };
}

/**
 * Any value but 1 gives the Mac text, so the caller has to rule out 0 first, as the banner's
 * condition does.
 */
export function bannerText(login: number): string {
  return login === 1 ? 'Windows 趣沃已登录' : 'Mac 趣沃已登录';
}

/** Top of the chat and contacts lists: the iOS search bar and, on the chat list, the desktop-login banner. */
export function ListHeader({ extraData }: ListHeaderProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [login, setLogin] = useState(() => Number(keptBeforeOpen()?.setting?.login) || 0);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      // The seed row must exist before the read, so the create runs first.
      (async () => {
        await databaseOpened;
        await initSetting();
        const row = await getSetting();
        if (live && row) setLogin(Number(row.login) || 0);
      })().catch((e: unknown) => {
        // the banner stays as it was
        logFailure(e, 'page settings read');
      });
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <View testID={`list-header-${extraData.from}`}>
      {isIos() && (
        <View style={styles.searchBand} testID="list-header-search">
          <View style={styles.searchBox}>
            <Img source="Search.png" style={styles.searchIcon} />
            <Text style={styles.searchText}>搜索</Text>
          </View>
        </View>
      )}
      {login !== 0 && extraData.from === 'home' && (
        <TouchableOpacity
          testID="login-banner"
          activeOpacity={0.7}
          style={styles.banner}
          onPress={() => navigation.navigate('HomeSetting')}
        >
          <Img source="mac.png" style={styles.bannerIcon} />
          <Text style={styles.bannerText}>{bannerText(login)}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

export default ListHeader;

const styles = StyleSheet.create({
  searchBand: {
    height: 48,
    backgroundColor: colors.page,
    padding: 8,
    paddingTop: 2,
    justifyContent: 'center',
  },
  searchBox: {
    height: getSize(32),
    backgroundColor: colors.white,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: 15, height: 15, marginRight: 6 },
  searchText: { color: '#ABABAB' },
  banner: {
    height: getSize(42),
    paddingHorizontal: 28,
    backgroundColor: colors.page,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D4D4D4',
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerIcon: { width: 22, height: 20, marginRight: 22 },
  bannerText: { fontSize: 13, color: '#6B6B6B', lineHeight: 24 },
});
