import { InteractionManager } from 'react-native';

// Lists draw their rows in batches deferred through the interaction manager, which on the web
// waits for the browser's idle callbacks. A browser that is kept busy drawing frames (a slow
// machine, a page polled by an automation driver) can hold those back for a minute, leaving a
// scrolled list blank. With a deadline the manager runs on ordinary timers instead, a slice of at
// most this many milliseconds at a time.
const DEFERRED_WORK_SLICE_MS = 16;

/** Runs work deferred "until interactions end" on timers rather than on browser idle time. */
export function runDeferredWorkPromptly(): void {
  InteractionManager.setDeadline(DEFERRED_WORK_SLICE_MS);
}
