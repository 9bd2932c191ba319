// Lint fixture (never built): the platform layer reaching up into components/ and app/.
import { Img } from '../../../../components/Img';
import { startPush } from '../../../../app/startup';

export const bad: unknown = [Img, startPush];
export const loose: any = null;
