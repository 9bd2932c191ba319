// Typecheck fixture (never built): registry entries as app/registry.tsx writes them.
import { lazyScreen } from '../../components/lazyScreen';
import type { ScreenOf } from '../../app/registry';

export const right: ScreenOf<'Web'> = lazyScreen(() => import('../../screens/tool/Web'), 'Web');
export const wrongName: ScreenOf<'Web'> = lazyScreen(() => import('../../screens/tool/Web'), 'Webb');
export const wrongRoute: ScreenOf<'Chat'> = lazyScreen(() => import('../../screens/tool/Web'), 'Web');
/**
 * The typecheck test finds the two wrong entries by their position in this file, so adding or
 * removing a line above them breaks it. This entry must compile.
 */
export const noParams: ScreenOf<'Wallet'> = lazyScreen(() => import('../../screens/wallet/Wallet'), 'Wallet');
