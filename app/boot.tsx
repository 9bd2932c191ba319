import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { fetchEngineAfter, openDatabase } from '../platform/sqlite';
import { loadFonts } from '../platform/fonts';
import { preloadPictures } from '../platform/picture';
import { TOOL_HOME_PICTURES } from '../screens/tool/toolEntries';
import { registerRoot } from '../platform/register';
import { wrapRoot } from '../platform/updates';
import { imitatedOs } from '../platform/os';
import { config } from '../service/config';
import { markDatabaseOpen } from '../store/dbReady';

dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

const DB_NAME = 'myDb.sqlite';

// The database opens and the fonts load when the root module loads; the first screen waits for the fonts.
// A font that fails to load only falls back to the system font, so it never holds the app back.
const fonts = loadFonts().catch((e: unknown) => console.warn('font failed to load', e));
// The tool home's pictures are asked for in the next task (their table's module is run there, not
// in the one that runs the bundle), while the app's modules run; the database's engine once that
// first screen is drawn (the file itself is read meanwhile).
setTimeout(() => {
  const { shippedImage } = require('../resources/images') as typeof import('../resources/images');
  preloadPictures(TOOL_HOME_PICTURES.map(shippedImage));
}, 0);
let firstScreenDrawn: () => void = () => {};
fetchEngineAfter(new Promise<void>((resolve) => (firstScreenDrawn = resolve)));
const firstOpening = openDatabase(DB_NAME);

let App: ComponentType | null = null;

function loadApp(): ComponentType {
  App ??= wrapRoot(
    require('./App').default as ComponentType,
    imitatedOs() === 'ios' ? config.updateKeyIos : config.updateKeyAndroid,
  );
  return App;
}

// The app's modules are evaluated while the database file is read, not after it: the screens'
// registry (the tool home and the navigators under it) in one task, the rest of the app in the next.
setTimeout(() => require('./registry'), 0);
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
    void fonts.then(() => {
      loadApp();
      // Drawn as a transition: React renders the first screen in slices with the page's thread
      // free between them, rather than in one long task.
      startTransition(() => setState((s) => (s.kind === 'loading' ? { kind: 'ready' } : s)));
    });
    follow(firstOpening);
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
  const shown = state.kind === 'ready' && App !== null;
  useEffect(() => {
    // the frame that draws it runs its animation frame callbacks first; the task after, it is out
    if (shown) requestAnimationFrame(() => setTimeout(firstScreenDrawn, 0));
  }, [shown]);
  if (state.kind === 'failed') {
    // Only a database that failed to open needs it (and the dialogs it pulls in).
    const { Recovery } = require('./Recovery') as typeof import('./Recovery');
    return <Recovery error={state.error} onRetry={retry} onOpen={wait} />;
  }
  return state.kind === 'ready' && App ? <App /> : null;
}

registerRoot(Root);
