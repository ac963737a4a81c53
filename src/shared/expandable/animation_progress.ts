/**
 * Keeps a progress value that animation frames move towards a target of 0 or 1, telling the
 * listeners after each change. Direction is read from the target on every frame, so a reversal
 * midway needs no restart. Owners should dispose it, which cancels the pending frame and drops the
 * listeners.
 */
type Listener = () => void;

/**
 * Linear progress from 0 to 1 over a duration, run forwards or backwards on animation frames; a
 * reversal starts from where the progress stands.
 */
export class AnimationProgress {
  private current: number;
  private target: number;
  private frame: number | undefined;
  private lastTime: number | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly durationMilliseconds: number,
    initialValue = 0,
  ) {
    this.current = initialValue;
    this.target = initialValue;
  }

  get value(): number {
    return this.current;
  }

  /** Running towards 1, or resting there. */
  get isForward(): boolean {
    return this.target === 1;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  /** Sets the progress at once, without animating. */
  jumpTo(value: number): void {
    this.stop();
    this.current = value;
    this.target = value;
    this.notify();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private runTo(target: 0 | 1): void {
    this.target = target;
    // With a frame already pending, the new target is enough; requesting another would run two
    // loops at once.
    if (this.current === target || this.frame !== undefined) return;
    if (this.durationMilliseconds <= 0) {
      this.jumpTo(target);
      return;
    }
    // The first frame only records its time and moves nothing, so a pause since the last run
    // cannot cause a jump.
    this.lastTime = undefined;
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (now: number) => {
    const elapsed = this.lastTime === undefined ? 0 : now - this.lastTime;
    this.lastTime = now;
    const step = elapsed / this.durationMilliseconds;
    // With 200 ms, a frame 50 ms after the last adds 0.25. Clamping lands exactly on 0 or 1, which
    // the equality test below needs to end the loop.
    this.current =
      this.target > this.current ? Math.min(1, this.current + step) : Math.max(0, this.current - step);
    this.frame = this.current === this.target ? undefined : requestAnimationFrame(this.tick);
    this.notify();
  };

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
