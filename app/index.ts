import { shouldFrame, showFrame } from '../platform/frame';

if (shouldFrame()) {
  showFrame();
} else {
  // In a task after the one that compiles the bundle: the two together made one long task.
  setTimeout(() => require('./boot'), 0);
}
