/*
 * Adding seconds restarts a one-second interval, and each tick takes one off until zero stops the
 * interval and enables the button again. The clock can be passed in, and neither it nor the
 * interval handle is observable, so only the count and the disabled flag drive redraws.
 */
import { makeAutoObservable } from 'mobx';

export type TimerClock = {
  setInterval(run: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(handle: ReturnType<typeof setInterval>): void;
};

const realClock: TimerClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle),
};

const twoDigits = (value: number) => `0${value}`.slice(-2);

/**
 * A countdown in whole seconds that keeps a button disabled until it reaches zero. More seconds add
 * to what is left; it outlives the screen that started it.
 */
export class TimerHandler {
  inputSeconds = 0;
  disabled = false;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(private readonly clock: TimerClock = realClock) {
    makeAutoObservable<TimerHandler, 'timer' | 'clock'>(
      this,
      { timer: false, clock: false },
      { autoBind: true },
    );
  }

  get formattedResult(): string {
    // 125 seconds read as 02:05.
    return `${twoDigits(Math.floor(this.inputSeconds / 60))}:${twoDigits(this.inputSeconds % 60)}`;
  }

  secondsInput(seconds?: number): void {
    // Undefined, 0 and NaN leave a running countdown untouched.
    if (!seconds) return;
    this.inputSeconds += seconds;
    this.countDown();
  }

  countDown(): void {
    this.disabled = true;
    // Without this a second call would leave two intervals running, and the count would drop by
    // two each second. The restart also puts the next tick a full second away.
    if (this.timer !== undefined) this.clock.clearInterval(this.timer);
    this.timer = this.clock.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.inputSeconds -= 1;
    if (this.inputSeconds <= 0) {
      this.inputSeconds = 0;
      if (this.timer !== undefined) this.clock.clearInterval(this.timer);
      this.timer = undefined;
      this.disabled = false;
    }
  }
}
