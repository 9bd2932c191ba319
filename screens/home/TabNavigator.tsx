import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View, type ImageStyle, type TextStyle } from 'react-native';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabNavigationOptions, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { HeaderRight } from '../../components/HeaderRight';
import { Img } from '../../components/Img';
import { TitleText } from '../../components/TitleText';
import { isIos } from '../../platform/os';
import { getSetting } from '../../store/ChatListTable';
import { databaseIsOpen, databaseOpened } from '../../store/dbReady';
import { logFailure } from '../../store/failures';
import { keptBeforeOpen } from '../../store/firstReads';
import type { PageSetting } from '../../store/types';
import type { RootStackParamList, TabParamList } from '../../app/routes';
import { Discover } from './Discover';
import { Home } from './Home';
import { Me as MeTab } from './Me';
import { colors } from '../../components/colors';
import { lazyScreen } from '../../components/lazyScreen';
import { useDrawnLater } from '../../components/useDrawnLater';

// The contacts tab groups by pinyin: its dictionary is a chunk of its own, so evaluating it never
// holds up the messenger's frame.
const AddressBook = lazyScreen(() => import('./AddressBook'), 'AddressBook');

const Tab = createBottomTabNavigator<TabParamList>();

// The frame can be drawn from the kept copy before the file is open; the me tab reads the file.
function Me(props: ComponentProps<typeof MeTab>) {
  const [open, setOpen] = useState(databaseIsOpen);
  useEffect(() => {
    if (open) return undefined;
    let live = true;
    void databaseOpened.then(() => live && setOpen(true));
    return () => {
      live = false;
    };
  }, [open]);
  return open ? <MeTab {...props} /> : null;
}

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

const discoverRight = () => <HeaderRight />;
const emptyTitle = () => null;

type TabName = keyof TabParamList;
type TabScreenProps<N extends TabName> = CompositeScreenProps<BottomTabScreenProps<TabParamList, N>, StackScreenProps<RootStackParamList>>;

interface TabEntry<N extends TabName> {
  component: ComponentType<TabScreenProps<N>>;
  label: string;
  icon: NonNullable<BottomTabNavigationOptions['tabBarIcon']>;
  /** Its badge's columns in the page settings row: dotN, dotNtext. */
  dot: TabIndex;
  /** Where its header differs from a title of its label. */
  header?: BottomTabNavigationOptions;
}

/** The messenger's tabs, left to right. */
const TABS: { [N in TabName]: TabEntry<N> } = {
  Home: { component: Home, label: '趣沃', icon: tabIcon('qv_tab1_s.png', 'qv_tab1_n.png', { width: 24, height: 21 }), dot: 1 },
  AddressBook: { component: AddressBook, label: '通讯录', icon: tabIcon('qv_tab2_s.png', 'qv_tab2_n.png', { width: 26, height: 21 }), dot: 2 },
  Discover: {
    component: Discover,
    label: '发现',
    icon: tabIcon('qv_tab3_s.png', 'qv_tab3_n.png', { width: 24, height: 24 }),
    dot: 3,
    header: { headerRight: discoverRight },
  },
  Me: {
    component: Me,
    label: '我',
    icon: tabIcon('qv_tab4_s.png', 'qv_tab4_n.png', { width: 23, height: 22 }),
    dot: 4,
    header: { title: '', headerTitle: emptyTitle, headerStyle: { backgroundColor: colors.white } },
  },
};
const TAB_NAMES = Object.keys(TABS) as TabName[];

// Built once, so a badge change does not remount the headers' titles.
const TAB_OPTIONS = Object.fromEntries(
  TAB_NAMES.map((name): [TabName, BottomTabNavigationOptions] => {
    const tab = TABS[name];
    return [name, { tabBarLabel: tab.label, title: tab.label, headerTitle: title(tab.label), tabBarIcon: tab.icon, tabBarButtonTestID: `tab-${name}`, ...tab.header }];
  }),
) as Record<TabName, BottomTabNavigationOptions>;

// Generic in the tab so each screen keeps its own tab's props.
function tabScreen<N extends TabName>(name: N, setting: PageSetting | null, ios: boolean) {
  const tab: TabEntry<N> = TABS[name];
  return <Tab.Screen key={name} name={name} component={tab.component} options={{ ...TAB_OPTIONS[name], ...tabBadge(setting, tab.dot, ios) }} />;
}

const sameRow = (a: PageSetting, b: PageSetting) =>
  Object.keys(b).length === Object.keys(a).length && (Object.keys(b) as (keyof PageSetting)[]).every((k) => a[k] === b[k]);

/** The messenger's four tabs; badges come from the page settings row. */
export function TabNavigator() {
  const focused = useIsFocused();
  const [setting, setSetting] = useState<PageSetting | null>(() => keptBeforeOpen()?.setting ?? null);

  // Read on every focus change of the frame, not on a tab switch; drawn from the kept copy until the file is open.
  useEffect(() => {
    let live = true;
    databaseOpened
      .then(getSetting)
      .then((row) => {
        // The same row as the kept copy's draws nothing again.
        if (live && row) setSetting((was) => (was && sameRow(was, row) ? was : row));
      })
      .catch((e: unknown) => {
        // the table may not exist yet on the first visit (the home tab creates it); the next focus reads again
        if (!/no such table/.test(String(e))) logFailure(e, 'page settings read');
      });
    return () => {
      live = false;
    };
  }, [focused]);

  // Mounted in the tap's task, the tabs are drawn in the next one: with its chunk already in, the
  // stack's card and the whole tab frame drawn at once made one task of over 50 ms.
  const drawn = useDrawnLater();

  const ios = isIos();
  if (!drawn) return <View style={styles.frame} />;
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
      {TAB_NAMES.map((name) => tabScreen(name, setting, ios))}
    </Tab.Navigator>
  );
}

export default TabNavigator;

const dot: TextStyle = { minWidth: 8, maxHeight: 8, borderRadius: 4, fontSize: 10, lineHeight: 10 };

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.page },
  header: { backgroundColor: colors.page },
  tabBar: { backgroundColor: colors.page },
  // CJK glyphs need more than the default label line; the icons are at most 24 high.
  tabIcon: { height: 24 },
  tabLabel: { lineHeight: 14 },
  numberBadge: { fontSize: 10 },
  dotBadge: { ...dot, top: 7 },
  dotBadgeIos: { ...dot, top: 5 },
});
