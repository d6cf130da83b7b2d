// jsdom has no PointerEvent; Testing Library then fires plain events without
// coordinates. A MouseEvent with the pointer fields is enough for the kit's drags.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;

  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}

export function installPointerEvents(): void {
  if (typeof window !== 'undefined' && !('PointerEvent' in window)) {
    Object.defineProperty(window, 'PointerEvent', { configurable: true, value: TestPointerEvent });
  }
}
