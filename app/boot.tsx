import { useEffect, useState, type ComponentType } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { openDatabase } from '../platform/sqlite';
import { loadFonts } from '../platform/fonts';
import { registerRoot } from '../platform/register';
import { wrapRoot } from '../platform/updates';
import { imitatedOs } from '../platform/os';
import { config } from './config';

dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

// The database opens and the fonts load when the root module loads; the first screen waits for both.
// A font that fails to load only falls back to the system font, so it never holds the app back.
const ready = Promise.all([
  openDatabase('myDb.sqlite'),
  loadFonts().catch((e: unknown) => console.warn('font failed to load', e)),
]);

let App: ComponentType | null = null;

function Root() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    ready.then(
      () => {
        App ??= wrapRoot(
          require('./App').default as ComponentType,
          imitatedOs() === 'ios' ? config.updateKeyIos : config.updateKeyAndroid,
        );
        setLoaded(true);
      },
      (e) => console.error('database failed to open', e),
    );
  }, []);
  return loaded && App ? <App /> : null;
}

registerRoot(Root);
