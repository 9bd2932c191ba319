// A browser test gets one more try on a busy machine; the first failure is still printed.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
