// The app's log lines stay out of the test output; tests that read them install their own sink.
require('../src/core/log').setLogSink(() => undefined);

// Screen tests talk to real servers, whose answers land outside act(); React's reminder about it
// would bury the real failures. The slide pane's own gesture mixes worklets and plain callbacks
// once the animation engine is the Jest stand-in (a fresh transform cache shows it on every line).
const quietErrors = ['not wrapped in act(', 'Some of the callbacks in the gesture are worklets and some are not'];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === 'string' && quietErrors.some((text) => first.includes(text))) return;
  consoleError(...args);
};

// The app's calls reach the test sandboxes over node's http. A socket kept alive from one call to
// the next can be closed by the sandbox's keep-alive timer just as the next call takes it, once a
// busy machine holds the event loop past the margin node keeps: every call opens its own.
require('node:http').globalAgent = new (require('node:http').Agent)({ keepAlive: false });

// The platform's own layers, as start-up installs them; tests install fakes over them.
require('../src/platform/installPlatform').installPlatformLayers();

// The readers the app fetches with their screens' chunks come straight from their modules here.
require('../src/service/api').accountReaders.install(() => Promise.resolve(require('../src/service/accountReaders')));
require('../src/user/api').userReaders.install(() => Promise.resolve(require('../src/user/readers')));
require('../src/cart/api').cartReaders.install(() => Promise.resolve(require('../src/cart/readers')));
require('../src/catalog/api').reportReaders.install(() => Promise.resolve(require('../src/catalog/reports/reportRecords')));
require('../src/catalog/api').detailReaders.install(() => Promise.resolve(require('../src/catalog/detail/detailRecords')));
require('../src/catalog/api').liveReaders.install(() => Promise.resolve(require('../src/catalog/liveRecords')));
// The WeChat login's code, which the web build fetches with the sign-in screens.
require('../src/service/wechatLoginSlot').wechatLoginCode.install(() => Promise.resolve(require('../src/service/wechatLogin')));

// Every call declaration, so the tests that list the login-free set see all of it.
require('../src/app/serverCalls');
