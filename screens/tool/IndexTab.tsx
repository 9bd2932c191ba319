import { StyleSheet, Text } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Img } from '../../components/Img';
import type { IndexTabParamList } from '../../app/routes';
import { Index } from './Index';
import { lazyScreen } from '../../components/lazyScreen';
import { My } from './My';
import { TOOL_LOGO, TOOL_TABS } from './toolEntries';
import { colors } from '../../components/colors';

// The mine page reads the stored account: it shows once the database is open.
const MyPage = lazyScreen(async () => ({ My }), 'My');

/**
 * Created once at module level. A navigator made inside the component would be a new type on each
 * render, and React would remount both tabs and lose their state.
 */
const Tabs = createBottomTabNavigator<IndexTabParamList>();

/**
 * Takes the place of the default header title, which would show the route's name.
 */
function EmptyTitle() {
  return <Text style={styles.emptyTitle}>{''}</Text>;
}

function Logo() {
  return <Img source={TOOL_LOGO} resizeMode="contain" style={styles.logo} testID="tool-logo" />;
}

/**
 * Returns a component, so it is called once per tab at load and not during rendering. The testID
 * tells the state: 'tab-My-icon' becomes 'tab-My-icon-on' when focused and 'tab-My-icon-off'
 * otherwise.
 */
function tabIcon(selected: string, idle: string, testID: string): BottomTabNavigationOptions['tabBarIcon'] {
  function TabIcon({ focused }: { focused: boolean }) {
    return (
      <Img
        source={focused ? selected : idle}
        style={styles.tabIcon}
        testID={`${testID}-${focused ? 'on' : 'off'}`}
      />
    );
  }
  return TabIcon;
}

/**
 * Defaults for both tabs; an option of the same name on a screen overrides the one here.
 */
const SHARED: BottomTabNavigationOptions = {
  headerShown: true,
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: 'transparent' },
  headerTitle: EmptyTitle,
  tabBarStyle: { backgroundColor: colors.page },
  // The bar keeps its usual height: a 26-high icon box leaves the label a 12-high line.
  tabBarIconSize: 26,
  tabBarLabelStyle: { lineHeight: 12 },
  tabBarActiveTintColor: '#293BF5',
  tabBarInactiveTintColor: '#A2A2A2',
};

const INDEX_OPTIONS: BottomTabNavigationOptions = {
  tabBarLabel: '首页',
  tabBarButtonTestID: 'tab-Index',
  headerLeft: Logo,
  tabBarIcon: tabIcon(TOOL_TABS.index.selected, TOOL_TABS.index.idle, 'tab-Index-icon'),
};

const MY_OPTIONS: BottomTabNavigationOptions = {
  tabBarLabel: '我的',
  tabBarButtonTestID: 'tab-My',
  tabBarIcon: tabIcon(TOOL_TABS.my.selected, TOOL_TABS.my.idle, 'tab-My-icon'),
};

/** The tool home frame: the tool page and the mine page. */
export function IndexTab() {
  return (
    <Tabs.Navigator initialRouteName="Index" screenOptions={SHARED}>
      <Tabs.Screen name="Index" component={Index} options={INDEX_OPTIONS} />
      <Tabs.Screen name="My" component={MyPage} options={MY_OPTIONS} />
    </Tabs.Navigator>
  );
}

export default IndexTab;

const styles = StyleSheet.create({
  emptyTitle: { color: colors.white },
  logo: { width: 72, height: 24, marginLeft: 20 },
  tabIcon: { width: 26, height: 26 },
});
