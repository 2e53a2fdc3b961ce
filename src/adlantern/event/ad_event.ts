// Records of the events the native ad side sends. The three kinds live in one module because
// decoding needs all of them; ad_error_event and ad_reward_event re-export theirs.

type EventMap = Record<string, unknown>;

/**
 * A missing key reads as undefined and fails the same check as a wrong type; an empty text passes.
 */
function text(map: EventMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`ad event: "${key}" is not a text`);
  return v;
}

/**
 * Missing and null both become null, but a present value of another type still throws.
 */
function textOrNull(map: EventMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`ad event: "${key}" is not a text`);
  return v;
}

/**
 * Rejects 1.5, NaN and infinities as well as numeric texts such as "3"; zero and negative integers
 * pass.
 */
function integer(map: EventMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`ad event: "${key}" is not an integer`);
  return v;
}

function integerOrNull(map: EventMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return integer(map, key);
}

/**
 * No truthiness conversion: 1 or "true" throws.
 */
function bool(map: EventMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new TypeError(`ad event: "${key}" is not a bool`);
  return v;
}

/**
 * The base class names its subclasses inside fromJson, while they extend it. That works in one
 * module because fromJson runs after all three classes are defined; separate modules would import
 * each other in a circle.
 */
export class AdEvent {
  constructor(
    readonly adId: string,
    readonly action: string,
  ) {}

  /** Decodes an event map; a missing or mistyped field throws. */
  static fromJson(json: unknown): AdEvent {
    // Arrays also have typeof "object", so they need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('ad event: not a map');
    }
    const map = json as EventMap;
    // Read first because the action decides which other fields are required. An unknown action
    // gives a plain AdEvent, and its extra fields are dropped.
    const action = text(map, 'action');
    if (action === 'onAdError') {
      return new AdErrorEvent(text(map, 'adId'), action, integer(map, 'errCode'), textOrNull(map, 'errMsg'));
    }
    if (action === 'onAdReward') {
      // The arguments are decoded before the constructor runs, so a bad field throws without
      // leaving a half-filled event. Here errCode may be absent, unlike in an error event.
      return new AdRewardEvent(
        text(map, 'adId'),
        action,
        bool(map, 'rewardVerify'),
        integer(map, 'rewardAmount'),
        text(map, 'rewardName'),
        integerOrNull(map, 'errCode'),
        textOrNull(map, 'errMsg'),
        textOrNull(map, 'customData'),
        textOrNull(map, 'userId'),
      );
    }
    return new AdEvent(text(map, 'adId'), action);
  }

  toString(): string {
    return `AdEvent{adId: ${this.adId}, action: ${this.action}}`;
  }
}

export class AdErrorEvent extends AdEvent {
  constructor(
    adId: string,
    action: string,
    readonly errCode: number,
    readonly errMsg: string | null,
  ) {
    super(adId, action);
  }

  /**
   * Leaves out adId and action, so a log line does not tell which ad failed.
   */
  override toString(): string {
    return `AdErrorEvent{errCode: ${this.errCode}, errMsg: ${this.errMsg}}`;
  }
}

export class AdRewardEvent extends AdEvent {
  constructor(
    adId: string,
    action: string,
    readonly rewardVerify: boolean,
    readonly rewardAmount: number,
    readonly rewardName: string,
    readonly errCode: number | null,
    readonly errMsg: string | null,
    readonly customData: string | null,
    readonly userId: string | null,
  ) {
    super(adId, action);
  }

  override toString(): string {
    return (
      `AdRewardEvent{rewardVerify: ${this.rewardVerify}, rewardAmount: ${this.rewardAmount}, ` +
      `rewardName: ${this.rewardName}, errCode: ${this.errCode}, errMsg: ${this.errMsg}, ` +
      `customData: ${this.customData}, userId: ${this.userId}}`
    );
  }
}
