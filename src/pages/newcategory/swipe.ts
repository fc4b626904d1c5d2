/** A horizontal swipe over a list: clearly sideways and at least 50 px long. */
export type SwipeDirection = 'left' | 'right';

export class SwipeWatch {
  private start?: { x: number; y: number };

  begin(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    this.start = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }

  /** A touch that is not a swipe (a drag on a control): its end reports nothing. */
  forget(): void {
    this.start = undefined;
  }

  end(event: TouchEvent): SwipeDirection | undefined {
    const touch = event.changedTouches[0];
    const start = this.start;
    this.start = undefined;
    if (!touch || !start) return undefined;
    return swipeDirection(touch.clientX - start.x, touch.clientY - start.y);
  }
}

export function swipeDirection(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dx) < 50 || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}
