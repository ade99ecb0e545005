// Device capabilities, one module each. Every module exports its interface, the web and
// native implementations, `getX()`/`setX()` for the active one and a stable delegating
// instance; src/test/platformFakes.ts swaps all of them for recording fakes.
export * from './runtime';
export * from './analytics';
export * from './appleSignIn';
export * from './appLifecycle';
export * from './audio';
export * from './badge';
export * from './camera';
export * from './clipboard';
export * from './connectivity';
export * from './files';
export * from './haptics';
export * from './http';
export * from './launcher';
export * from './location';
export * from './orientation';
export * from './packageInfo';
export * from './permissions';
export * from './places';
export * from './preferences';
export * from './qrScan';
export * from './secureStorage';
export * from './share';
export * from './sms';
export * from './video';
export * from './webView';
export * from './wechat';
