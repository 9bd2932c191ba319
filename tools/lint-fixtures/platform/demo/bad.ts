// Lint fixture (never built): the platform layer reaching up into components/ and app/.
import { Img } from '../../../../components/Img';
import { config } from '../../../../app/config';

export const bad: unknown = [Img, config];
export const loose: any = null;
