// Lint fixture (never built): the store reaching up; not even route types come down to it.
import { Img } from '../../../components/Img';
import { fetchApi } from '../../../service/api';
import type { RouteName } from '../../../app/routes';
import { bankList } from '../../../store/bankList';

export const bad: unknown = [Img, fetchApi, bankList];
export type Route = RouteName;
