import { useEffect, useState, type ComponentType } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { openDatabase } from '../platform/sqlite';
import { registerRoot } from '../platform/register';
import { wrapRoot } from '../platform/updates';
import { imitatedOs } from '../platform/os';
import { config } from './config';

dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

// The database opens when the root module loads; the first screen waits for it.
const ready = openDatabase('myDb.sqlite');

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
