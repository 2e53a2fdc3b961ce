// The pull-down gesture of a refreshable list, apart from the DOM: where the content stands
// while the finger (or mouse) pulls, and whether letting go starts a refresh.

export type PullState = 'idle' | 'pulling' | 'armed' | 'refreshing';

/** Pulls are damped: the content follows the finger at half its travel, up to `max`. */
export function pullOffset(travel: number, max: number): number {
  if (travel <= 0) return 0;
  return Math.min(max, travel / 2);
}

export class PullGesture {
  state: PullState = 'idle';
  offset = 0;
  private startY: number | null = null;

  /** `trigger`: offset at which letting go refreshes; `hold`: where the indicator waits meanwhile. */
  constructor(
    private readonly trigger: number,
    private readonly hold: number,
    private readonly max: number = trigger * 2,
  ) {}

  /** A press. A pull begins once the list stands at its top and the press moves down. */
  start(y: number): void {
    this.startY = this.state === 'refreshing' ? null : y;
  }

  /** A move; answers true while the gesture is a pull (the list must not scroll meanwhile). */
  move(y: number, atTop: boolean): boolean {
    if (this.startY === null || this.state === 'refreshing') return false;
    const travel = y - this.startY;
    if (travel <= 0 || (!atTop && this.offset === 0)) {
      // An upward move, or a list scrolled away from its top, is the list's own scroll: a pull
      // can begin afresh from here.
      this.startY = y;
      this.offset = 0;
      this.state = 'idle';
      return false;
    }
    this.offset = pullOffset(travel, this.max);
    this.state = this.offset >= this.trigger ? 'armed' : 'pulling';
    return true;
  }

  /** Letting go; answers true when a refresh starts. */
  end(): boolean {
    this.startY = null;
    if (this.state === 'armed') {
      this.state = 'refreshing';
      this.offset = this.hold;
      return true;
    }
    if (this.state !== 'refreshing') {
      this.state = 'idle';
      this.offset = 0;
    }
    return false;
  }

  /** The refresh has completed: the indicator closes. */
  completed(): void {
    this.startY = null;
    this.state = 'idle';
    this.offset = 0;
  }
}
