/*
 * Either shows the frame or starts the app, never both.
 */
import { shouldFrame, showFrame } from '../platform/frame';

if (shouldFrame()) {
  showFrame();
} else {
  // Required here instead of imported above, because boot opens the database as soon as it is
  // evaluated.
  require('./boot');
}
