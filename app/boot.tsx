import { useCallback, useEffect, useState, type ComponentType } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { openDatabase } from '../platform/sqlite';
import { loadFonts } from '../platform/fonts';
import { registerRoot } from '../platform/register';
import { wrapRoot } from '../platform/updates';
import { imitatedOs } from '../platform/os';
import { config } from './config';
import { markDatabaseOpen } from './dbReady';

dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

const DB_NAME = 'myDb.sqlite';

// The fonts load when the root module loads; the first screen waits for them. A font that fails
// to load only falls back to the system font, so it never holds the app back.
const fonts = loadFonts().catch((e: unknown) => console.warn('font failed to load', e));

// The database opens once the tool home (which reads nothing stored) is painted: the engine is
// the biggest download after the scripts, and neither its fetch nor the file's reading may hold
// up that first paint. A page that paints no frame (a hidden tab) opens it a little later anyway.
let firstOpening: Promise<unknown> | null = null;
function openAfterPaint(): Promise<unknown> {
  return new Promise((resolve) => {
    const open = () => resolve((firstOpening ??= openDatabase(DB_NAME)));
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(open, 0)));
    setTimeout(open, 500);
  });
}

let App: ComponentType | null = null;

function loadApp(): ComponentType {
  App ??= wrapRoot(
    require('./App').default as ComponentType,
    imitatedOs() === 'ios' ? config.updateKeyIos : config.updateKeyAndroid,
  );
  return App;
}

// The app's modules are evaluated while the database file is read, not after it.
setTimeout(loadApp, 0);

type State = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; error: unknown };

function Root() {
  const [state, setState] = useState<State>({ kind: 'loading' });
  const follow = useCallback((opening: Promise<unknown>) => {
    opening.then(
      () => markDatabaseOpen(),
      (e: unknown) => {
        console.error('database failed to open', e);
        setState({ kind: 'failed', error: e });
      },
    );
  }, []);
  useEffect(() => {
    // The first screen waits for the fonts and the app's modules, not for the database.
    const painted = fonts.then(() => {
      loadApp();
      setState((s) => (s.kind === 'loading' ? { kind: 'ready' } : s));
    });
    follow(painted.then(openAfterPaint));
  }, [follow]);
  const wait = useCallback(
    (opening: Promise<unknown>) => {
      setState({ kind: 'loading' });
      follow(opening);
      void opening.then(() => setState({ kind: 'ready' }), () => {});
    },
    [follow],
  );
  const retry = useCallback(() => wait(openDatabase(DB_NAME)), [wait]);
  if (state.kind === 'failed') {
    // Only a database that failed to open needs it (and the dialogs it pulls in).
    const { Recovery } = require('./Recovery') as typeof import('./Recovery');
    return <Recovery error={state.error} onRetry={retry} onOpen={wait} />;
  }
  return state.kind === 'ready' && App ? <App /> : null;
}

registerRoot(Root);
