// Lint fixture (never built): the service reaching up into app/ and across into components/,
// and taking route types as values.
import { navigationRef } from '../../../app/navigationRef';
import { RouteName } from '../../../app/routes';
import { Img } from '../../../components/Img';
import { getMyself } from '../../../store/MeTable';

export const bad: unknown = [navigationRef, Img, getMyself];
export type Route = RouteName;
