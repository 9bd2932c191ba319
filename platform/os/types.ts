export type ImitatedOs = 'android' | 'ios';

export interface OsModule {
  /** The platform whose look the app draws. */
  imitatedOs(): ImitatedOs;
}
