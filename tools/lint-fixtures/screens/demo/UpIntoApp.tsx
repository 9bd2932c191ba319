// Lint fixture (never built): a screen reaching up into app/; only route types may come from there.
import type { ScreenProps } from '../../../../app/routes';
import { startPush } from '../../../../app/startup';
import { SCREENS } from '../../../../app/registry';

export type Props = ScreenProps<'Web'>;
export const bad: unknown = [startPush, SCREENS];
