import { type AppProcess, installAppProcess, notifyProcessEnded } from '../appProcess';

export interface FakeAppProcess extends AppProcess {
  backDesktopCalls: number;
  exitCodes: number[];
  /** The next backDesktop calls reject with this. */
  backDesktopError?: Error;
  uninstall(): void;
}

/** Installs a recording process layer; ending shows the empty page, as on the web build. */
export function installFakeAppProcess(): FakeAppProcess {
  const fake: FakeAppProcess = {
    backDesktopCalls: 0,
    exitCodes: [],
    async backDesktop() {
      fake.backDesktopCalls += 1;
      if (fake.backDesktopError) throw fake.backDesktopError;
    },
    exit(code) {
      fake.exitCodes.push(code);
      notifyProcessEnded(code);
    },
    uninstall() {
      installAppProcess(prev);
    },
  };
  const prev = installAppProcess(fake);
  return fake;
}
