/*
 * Offers the store's functions by name and as one default object checked against ToastModule.
 */
import { hideLoading, showLoading, showToast } from './state';
import type { ToastModule } from './types';

export type { ToastOptions } from './types';
export { hideLoading, showLoading, showToast };

export default { showToast, showLoading, hideLoading } satisfies ToastModule;
