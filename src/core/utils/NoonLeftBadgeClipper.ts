/** The wave-edged badge path that cards stack in three layers with decreasing insets. */
export class NoonLeftBadgeClipper {
  constructor(readonly inset: number) {}

  /** An SVG path for an area of w × h. */
  getClip(w: number, h: number): string {
    const i = this.inset;
    return [
      'M 0 0',
      `L 0 ${h}`,
      `L ${w - i - 28} ${h}`,
      `C ${w - i - 18} ${h} ${w - i - 12} 0 ${w - i} 0`,
      'Z',
    ].join(' ');
  }

  shouldReclip(previous: NoonLeftBadgeClipper): boolean {
    return previous.inset !== this.inset;
  }
}
