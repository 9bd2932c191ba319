import { Fragment } from 'react';

/** Overlays drawn above every screen (dialogs, toasts, sheets) mount here. */
export function PlatformHost() {
  return <Fragment />;
}
