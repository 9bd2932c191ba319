import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Browser tests read the current route and its params from here.
if (typeof window !== 'undefined') (window as any).__huayuNav = navigationRef;
