// The parts of the Navigation API that the frame uses; TypeScript's DOM library does not declare it yet.
export interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
}

export interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

export function navigationOf(win: Window): FrameNavigation | undefined {
  return (win as Window & { navigation?: FrameNavigation }).navigation;
}
