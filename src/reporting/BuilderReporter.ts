import type { ReportingConfig } from '../config/AppConfig';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle/types';
import type { Http } from '../platform/http/types';
import { loadEventSignature } from './loadEventSignature';
import { MAX_PING_ANSWER_BYTES, readPingAnswer } from './pingAnswer';
import { reportingUrl } from './reportingUrl';
import { SplashDelayStream } from './SplashDelayStream';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping that hangs gives up after this, so the next one is still scheduled. */
export const PING_TIME_LIMIT_MS = 30_000;

/** Where a ping answer's "interstitialDelay" goes. */
export interface InterstitialDelayTarget {
  interstitialDelay: number;
}

export interface BuilderReporterDeps {
  readonly config: ReportingConfig;
  /** Receives the delay of ping answers; may be absent. */
  readonly controller: InterstitialDelayTarget | null;
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
  readonly now?: () => number;
  readonly random?: () => number;
  /** The reporter's own console channel, which the silenced debug print does not touch. */
  readonly consoleLog?: (line: string) => void;
}

/**
 * The app builder's reporting client: pings at start, every 30 minutes in the foreground and on
 * every return from the background, takes the ad switches of the answers, and posts the signed
 * interstitial event.
 */
export class BuilderReporter {
  /** Creates the reporter, observes the lifecycle and sends the first ping. */
  static create(deps: BuilderReporterDeps): BuilderReporter {
    const reporter = new BuilderReporter(deps);
    deps.lifecycle.addObserver((state) => reporter.lifecycleChanged(state));
    void reporter.ping();
    return reporter;
  }

  readonly splashDelays = new SplashDelayStream();
  /** Per-network switches; nothing fills them here, and a missing entry counts as on. */
  readonly networkSwitches = new Map<string, boolean>();
  private enabled = true;
  private launch = true;
  private fromBackground = false;
  private paused = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly consoleLog: (line: string) => void;

  private constructor(private readonly deps: BuilderReporterDeps) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.consoleLog = deps.consoleLog ?? ((line) => console.log(line));
  }

  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** Never fails: whatever goes wrong is logged, and the next ping is scheduled. */
  async ping(): Promise<void> {
    const { config } = this.deps;
    try {
      const launch = this.launch;
      this.launch = false;
      const fromBackground = this.fromBackground;
      this.fromBackground = false;
      const url = reportingUrl(config.baseAddress, PING_PATH, [
        ['_v', '3'],
        ['a', config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', fromBackground ? '1' : '0'],
        ['_cb', String(this.now())],
      ]);
      this.consoleLog(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, { timeoutMs: PING_TIME_LIMIT_MS, maxBodyBytes: MAX_PING_ANSWER_BYTES });
      const { answer, parsed, error } = readPingAnswer(response.body, this.random);
      if (parsed !== undefined) this.consoleLog(JSON.stringify(parsed));
      if (answer.isEnabled !== undefined) this.enabled = answer.isEnabled;
      if (answer.interstitialDelay !== undefined && this.deps.controller) {
        this.deps.controller.interstitialDelay = answer.interstitialDelay;
      }
      if (answer.splashDelay !== undefined) this.splashDelays.add(answer.splashDelay);
      if (error) throw error;
    } catch (error) {
      this.consoleLog(String(error));
    } finally {
      this.scheduleNextPing();
    }
  }

  /** Posts the interstitial-shown event; failures are logged and forgotten. */
  async reportEvent(): Promise<void> {
    const { config } = this.deps;
    try {
      const t = String(this.now());
      const n = 'admob';
      const e = 'i';
      const { eventSignature } = await loadEventSignature();
      const url = reportingUrl(config.baseAddress, EVENT_PATH, [
        ['_v', '3'],
        ['a', config.appKey],
        ['n', n],
        ['e', e],
        ['t', t],
        ['_s', eventSignature(config.appKey, config.signingKey, t, n, e)],
      ]);
      this.consoleLog(`Report url -> ${url}`);
      await this.deps.http.get(url);
    } catch (error) {
      this.consoleLog(String(error));
    }
  }

  lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.fromBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  private scheduleNextPing(): void {
    this.cancelTimer();
    // A ping that finishes in the background must not wake the app up again later.
    if (this.paused) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

declare module '../core/AppServices' {
  interface AppServices {
    readonly reporter?: BuilderReporter;
  }
}

/**
 * Start-up's hold on the process-wide reporter, handed to whoever must find it: a lookup before
 * the reporter was created fails with "No initialized".
 */
export class ReporterHolder {
  private reporter: BuilderReporter | null = null;

  hold(reporter: BuilderReporter): BuilderReporter {
    this.reporter = reporter;
    return reporter;
  }

  get current(): BuilderReporter {
    if (!this.reporter) throw new Error('No initialized');
    return this.reporter;
  }
}
