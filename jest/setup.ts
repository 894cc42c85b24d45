// The app's log lines stay out of the test output; tests that read them install their own sink.
require('../src/core/log').setLogSink(() => undefined);

// Screen tests talk to real servers, whose answers land outside act(); React's reminder about it
// would bury the real failures.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
  consoleError(...args);
};

// The platform's own layers, as start-up installs them; tests install fakes over them.
require('../src/platform/installPlatform').installPlatformLayers();

// Start-up loads every call declaration (the sign-in gate's login-free set comes from them).
require('../src/app/serverCalls');
