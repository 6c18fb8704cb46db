/** On the phone the interaction manager already runs deferred work promptly. */
export function runDeferredWorkPromptly(): void {}
