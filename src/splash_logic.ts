// The splash screen's timing apart from its drawing: the ad SDK start with its 1.5 s
// fallback, the 6 s and 10 s watchdogs, and leaving exactly once.

export const PANGO_FALLBACK_MS = 1500;
export const AD_WATCHDOG_MS = 6000;
export const IMAGE_WATCHDOG_MS = 10000;

export interface AdEventLike {
  adId: string;
  action: string;
  errCode?: number;
  errMsg?: string | null;
}

export interface SplashAdCallbacks {
  onAdExposure(): void;
  onAdError(...args: unknown[]): void;
  onAdClicked(): void;
  onAdClosed(): void;
  onAdSkip(): void;
  onTimeOut(): void;
}

export interface SplashEnv {
  loadUserCache(): void;
  packageInfo(): Promise<unknown>;
  onEventListener(cb: (e: AdEventLike) => void): Promise<void>;
  /** The ad SDK start with the splash screen's arguments already filled in. */
  initAd(): Promise<boolean>;
  /** True for an error event (`AdErrorEvent`). */
  isErrorEvent(e: AdEventLike): boolean;
  /** Leaves the splash screen: pop it (hotload) or make the home screen the only route. */
  leave(hotload: boolean): void;
  log(...args: unknown[]): void;
}

/** The process-wide readiness of the ad SDK; never goes back to false. */
export const pango = { init: false, listeners: new Set<() => void>() };

function setPangoInit(): void {
  pango.init = true;
  for (const l of [...pango.listeners]) l();
}

/** Exported for tests only: a new process. */
export function resetPangoForTests(): void {
  pango.init = false;
  pango.listeners.clear();
}

/** Starts the ad SDK once; the SDK counts as ready at its "init" event or 1.5 s after it answered. */
export async function initGMAd(env: SplashEnv): Promise<boolean> {
  let answer: boolean;
  try {
    await env.packageInfo();
    await env.onEventListener((event) => {
      env.log('Splash onEventListener:', `adId=${event.adId} action=${event.action}`);
      if (event.adId !== 'init') return;
      if (env.isErrorEvent(event)) {
        env.log('广告初始化失败', event.errCode, event.errMsg);
      } else {
        if (!pango.init) setPangoInit();
        env.log('广告初始化成功');
      }
    });
    answer = await env.initAd();
  } catch (err) {
    env.log('initGMAd', err);
    return false;
  }
  setTimeout(() => {
    if (!pango.init) {
      env.log('广告初始化强制刷新执行');
      setPangoInit();
    } else {
      env.log('广告初始化强制刷新不执行');
    }
  }, PANGO_FALLBACK_MS);
  return answer;
}

let gmAdStarted = false;

/** One splash screen: its flags, its timers and its ad callbacks. */
export class SplashController {
  isShow = false;
  isGoNext = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private shownImage = false;
  private shownAd = false;

  constructor(
    private env: SplashEnv,
    readonly hotload: boolean,
  ) {}

  start(): void {
    this.isShow = false;
    this.isGoNext = false;
    this.env.loadUserCache();
    if (!pango.init && !gmAdStarted) {
      gmAdStarted = true;
      void initGMAd(this.env);
    }
  }

  /** Called when the screen has drawn a phase; each phase starts its watchdog once. */
  shown(phase: 'image' | 'ad'): void {
    if (phase === 'image' && !this.shownImage) {
      this.shownImage = true;
      this.timers.push(setTimeout(() => this.watchdog(false), IMAGE_WATCHDOG_MS));
    } else if (phase === 'ad' && !this.shownAd) {
      this.shownAd = true;
      this.timers.push(setTimeout(() => this.watchdog(true), AD_WATCHDOG_MS));
    }
  }

  private watchdog(adView: boolean): void {
    this.env.log('开屏展示广告超时检测 isShow=', this.isShow, ' gonext=', this.isGoNext);
    const done = adView ? this.isShow : this.isGoNext;
    if (done) {
      this.env.log('开屏展示广告超时检测已经跳转');
      return;
    }
    this.env.log('开屏展示广告超时检测强制跳转');
    this.goNext();
  }

  goNext(): void {
    this.env.log('开屏goNext');
    if (this.isGoNext) {
      this.env.log(this.hotload ? '开屏goNext hotload已经跳转' : '开屏goNext已经跳转');
      return;
    }
    this.isGoNext = true;
    this.env.leave(this.hotload);
  }

  readonly callbacks: SplashAdCallbacks = {
    onAdExposure: () => {
      this.env.log('开屏广告显示');
      this.isShow = true;
    },
    onAdError: (...args) => {
      this.env.log('开屏广告失败 ', ...args);
      this.goNext();
    },
    onAdClicked: () => this.env.log('开屏广告点击'),
    onAdClosed: () => {
      this.env.log('开屏广告倒计时结束');
      this.goNext();
    },
    onAdSkip: () => {
      this.env.log('开屏广告跳过');
      this.goNext();
    },
    onTimeOut: () => {
      this.env.log('开屏广告超时');
      this.goNext();
    },
  };

  dispose(): void {
    this.env.log('开屏goNext dispose');
    this.isGoNext = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

/** Exported for tests only. */
export function resetSplashForTests(): void {
  gmAdStarted = false;
  resetPangoForTests();
}
