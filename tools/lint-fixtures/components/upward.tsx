// Lint fixture (never built): furniture reaching up into the screens and across into the service.
import { Chat } from '../../../screens/chat/Chat';
import { fetchApi } from '../../../service/api';
import type { ScreenProps } from '../../../app/routes';
import { getMyself } from '../../../store/MeTable';

export const bad: unknown = [Chat, fetchApi, getMyself];
export type Props = ScreenProps<'Chat'>;
