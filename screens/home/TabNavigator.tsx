import { useEffect, useState } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { HeaderRight } from '../../components/HeaderRight';
import { Img } from '../../components/Img';
import { TitleText } from '../../components/TitleText';
import { isIos } from '../../platform/os';
import { getSetting } from '../../store/ChatListTable';
import type { PageSetting } from '../../store/types';
import type { TabParamList } from '../../app/routes';
import { AddressBook } from './AddressBook';
import { Discover } from './Discover';
import { Home } from './Home';
import { Me } from './Me';
import { colors } from '../../components/colors';

const Tab = createBottomTabNavigator<TabParamList>();

export type TabIndex = 1 | 2 | 3 | 4;

type TabBadge = Pick<BottomTabNavigationOptions, 'tabBarBadge' | 'tabBarBadgeStyle'>;

/** Tab N's badge: kind 1 its text as typed, kind 2 a small dot, anything else none. */
export function tabBadge(setting: Partial<PageSetting> | null, n: TabIndex, ios: boolean): TabBadge {
  if (!setting) return {};
  const kind = Number(setting[`dot${n}`]);
  if (kind === 1) {
    const text = setting[`dot${n}text`];
    return { tabBarBadge: text == null ? '' : String(text), tabBarBadgeStyle: styles.numberBadge };
  }
  if (kind === 2) return { tabBarBadge: '', tabBarBadgeStyle: ios ? styles.dotBadgeIos : styles.dotBadge };
  return {};
}

function tabIcon(selected: string, normal: string, size: ImageStyle) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <Img source={focused ? selected : normal} style={size} />;
  }
  return TabIcon;
}

function title(text: string) {
  function Title() {
    return <TitleText title={text} />;
  }
  return Title;
}

const icons = {
  Home: tabIcon('qv_tab1_s.png', 'qv_tab1_n.png', { width: 24, height: 21 }),
  AddressBook: tabIcon('qv_tab2_s.png', 'qv_tab2_n.png', { width: 26, height: 21 }),
  Discover: tabIcon('qv_tab3_s.png', 'qv_tab3_n.png', { width: 24, height: 24 }),
  Me: tabIcon('qv_tab4_s.png', 'qv_tab4_n.png', { width: 23, height: 22 }),
};

const discoverRight = () => <HeaderRight />;
const emptyTitle = () => null;

/** The messenger's four tabs; badges come from the page settings row. */
export function TabNavigator() {
  const focused = useIsFocused();
  const [setting, setSetting] = useState<PageSetting | null>(null);

  // Read on every focus change of the frame, not on a tab switch.
  useEffect(() => {
    let live = true;
    getSetting()
      .then((row) => {
        if (live && row) setSetting(row);
      })
      .catch(() => {
        // the table may not exist yet on the first visit; the next focus reads again
      });
    return () => {
      live = false;
    };
  }, [focused]);

  const ios = isIos();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShadowVisible: false,
        headerTitleAlign: 'center',
        headerStyle: styles.header,
        tabBarStyle: styles.tabBar,
        tabBarIconStyle: styles.tabIcon,
        tabBarLabelStyle: styles.tabLabel,
        tabBarActiveTintColor: colors.green,
        tabBarInactiveTintColor: '#000000',
      }}
    >
      <Tab.Screen
        name="Home"
        component={Home}
        options={{
          tabBarLabel: '趣沃',
          title: '趣沃',
          headerTitle: title('趣沃'),
          tabBarIcon: icons.Home,
          tabBarButtonTestID: 'tab-Home',
          ...tabBadge(setting, 1, ios),
        }}
      />
      <Tab.Screen
        name="AddressBook"
        component={AddressBook}
        options={{
          tabBarLabel: '通讯录',
          title: '通讯录',
          headerTitle: title('通讯录'),
          tabBarIcon: icons.AddressBook,
          tabBarButtonTestID: 'tab-AddressBook',
          ...tabBadge(setting, 2, ios),
        }}
      />
      <Tab.Screen
        name="Discover"
        component={Discover}
        options={{
          tabBarLabel: '发现',
          title: '发现',
          headerTitle: title('发现'),
          headerRight: discoverRight,
          tabBarIcon: icons.Discover,
          tabBarButtonTestID: 'tab-Discover',
          ...tabBadge(setting, 3, ios),
        }}
      />
      <Tab.Screen
        name="Me"
        component={Me}
        options={{
          tabBarLabel: '我',
          title: '',
          headerTitle: emptyTitle,
          headerStyle: styles.meHeader,
          tabBarIcon: icons.Me,
          tabBarButtonTestID: 'tab-Me',
          ...tabBadge(setting, 4, ios),
        }}
      />
    </Tab.Navigator>
  );
}

export default TabNavigator;

const dot: TextStyle = { minWidth: 8, maxHeight: 8, borderRadius: 4, fontSize: 10, lineHeight: 10 };

const styles = StyleSheet.create({
  header: { backgroundColor: colors.page },
  meHeader: { backgroundColor: colors.white },
  tabBar: { backgroundColor: colors.page },
  // CJK glyphs need more than the default label line; the icons are at most 24 high.
  tabIcon: { height: 24 },
  tabLabel: { lineHeight: 14 },
  numberBadge: { fontSize: 10 },
  dotBadge: { ...dot, top: 7 },
  dotBadgeIos: { ...dot, top: 5 },
});
