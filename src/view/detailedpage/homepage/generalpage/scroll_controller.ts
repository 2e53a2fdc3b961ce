/** Drives the scroll position of the views attached to it (one per page object). */
export class ScrollController {
  private readonly views = new Set<HTMLElement>();

  /** A callback ref: attach on mount, detach on unmount. */
  readonly ref = (el: HTMLElement | null): void => {
    if (el) this.views.add(el);
    else for (const v of this.views) if (!v.isConnected) this.views.delete(v);
  };

  /** Jumps to the end of the content once the pending render has been drawn. */
  jumpToMaxExtent(): void {
    requestAnimationFrame(() => {
      for (const v of this.views) v.scrollTop = v.scrollHeight;
    });
  }
}
