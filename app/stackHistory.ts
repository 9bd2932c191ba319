import { CommonActions, StackActions } from '@react-navigation/native';
import { browserHistory, cancelTopOverlay, screenBack } from '../platform/history';
import { bindStackHistory, type StackDriver, type StackRoute } from './browserHistory';
import { navigationRef } from './navigationRef';

const driver: StackDriver = {
  routes: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []),
  back() {
    const routes = driver.routes();
    const own = routes.length > 0 ? screenBack(routes[routes.length - 1].key) : undefined;
    if (own) own();
    else driver.pop(1);
  },
  pop(count) {
    const state = navigationRef.getRootState();
    if (!state) return;
    navigationRef.dispatch({ ...StackActions.pop(count), target: state.key });
  },
  reopen(routes: readonly StackRoute[]) {
    const state = navigationRef.getRootState();
    if (!state) return;
    const all = [...state.routes, ...routes.map(({ key, name, params }) => ({ key, name, params }))];
    navigationRef.dispatch(CommonActions.reset({ ...state, routes: all, index: all.length - 1 } as typeof state));
  },
  cancelOverlay: cancelTopOverlay,
};

let bound: ReturnType<typeof bindStackHistory> | null = null;

/** The browser's back and forward move through the root stack (nothing where there is no browser). */
export function stackHistoryChanged(): void {
  if (!bound) {
    const history = browserHistory();
    if (!history) return;
    bound = bindStackHistory(history, driver);
  }
  bound.changed();
}
