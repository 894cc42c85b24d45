import { TextDecoder, TextEncoder } from 'node:util';

import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import JsdomEnvironment from 'jest-environment-jsdom';

// jsdom's window for the tests that need a real XMLHttpRequest (the transport of React Native's
// axios), with the text codecs that the Expo preset's set-up reads and jsdom leaves out.
export default class JsdomWithCodecs extends JsdomEnvironment {
  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.global.TextEncoder = TextEncoder as typeof this.global.TextEncoder;
    this.global.TextDecoder = TextDecoder as typeof this.global.TextDecoder;
  }
}
