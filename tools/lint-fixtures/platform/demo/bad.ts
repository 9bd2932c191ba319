// Lint fixture (never built): the platform layer reaching up into components/, app/ and store/.
import { Img } from '../../../../components/Img';
import { startPush } from '../../../../app/startup';
import { getMyself } from '../../../../store/MeTable';

export const bad: unknown = [Img, startPush, getMyself];
export const loose: any = null;
