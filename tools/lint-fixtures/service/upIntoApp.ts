// Lint fixture (never built): the service reaching up into app/, and taking route types as values.
import { navigationRef } from '../../../app/navigationRef';
import { RouteName } from '../../../app/routes';

export const bad: unknown = navigationRef;
export type Route = RouteName;
