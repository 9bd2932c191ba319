export interface ToastOptions {
  /** 'short' about 2 s, 'long' about 3.5 s. */
  duration?: 'short' | 'long';
  /** Centred on the screen instead of near the bottom. */
  center?: boolean;
}

export interface ToastModule {
  showToast(text: string, opts?: ToastOptions): void;
  /** The loading overlay that covers the screen while a call runs. */
  showLoading(): void;
  hideLoading(): void;
}
