/*
 * Catches errors thrown while a screen renders and shows an error page with a way back in its
 * place. withBoundary gives each screen component one cached wrapper, which passes all props
 * through and also hands navigation to the boundary. A throw sets the error state, which switches
 * render to the error page until the button clears it.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';

interface Nav {
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
}

class Boundary extends Component<{ navigation?: Nav; name: string; children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };

  /**
   * Runs in the render phase, so it only returns state; the logging waits for componentDidCatch,
   * which runs at commit.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`screen ${this.props.name} failed`, error, info.componentStack);
  }

  back = () => {
    const nav = this.props.navigation;
    // With nothing below, reset replaces the stack by the single route IndexTab. Without a
    // navigation prop neither call is made and only the error is cleared.
    if (nav?.canGoBack()) nav.goBack();
    else nav?.reset({ index: 0, routes: [{ name: 'IndexTab' }] });
    this.setState({ error: null });
  };

  render() {
    if (this.state.error == null) return this.props.children;
    return (
      <View style={styles.page} testID="screen-error">
        <Text style={styles.title}>页面出错</Text>
        <Text style={styles.detail}>这个页面没能画出来，已保存的数据不受影响。</Text>
        <Pressable style={styles.button} onPress={this.back} testID="screen-error-back">
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Weak keys let an entry go together with its screen component, even though the wrapper refers
 * back to that screen.
 */
const wrapped = new WeakMap<object, object>();

/** The screen inside its own error boundary: a screen that throws while drawing shows "页面出错" and a way back. */
export function withBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  let Guarded = wrapped.get(Screen) as ComponentType<P> | undefined;
  if (!Guarded) {
    const name = Screen.displayName ?? Screen.name ?? 'screen';
    const G = (props: P) => (
      <Boundary navigation={(props as { navigation?: Nav }).navigation} name={name}>
        <Screen {...props} />
      </Boundary>
    );
    G.displayName = `Guarded(${name})`;
    Guarded = G;
    wrapped.set(Screen, G);
  }
  return Guarded;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page, padding: 32 },
  title: { fontSize: 18, fontWeight: '500', color: colors.text, marginBottom: 8 },
  detail: { fontSize: 14, color: colors.grey, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: colors.green, borderRadius: 4, paddingHorizontal: 32, paddingVertical: 10 },
  buttonText: { color: colors.white, fontSize: 16 },
});
