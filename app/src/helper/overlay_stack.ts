import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { navigation as defaultNavigation, type NavigationService } from '../platform/navigation';

export type OverlayKind = 'dialog' | 'sheet' | 'loading';

export interface OverlayOptions {
  kind: OverlayKind;
  /** A tap outside (and a drag down, for sheets) closes it without a result. */
  dismissible: boolean;
  /** Test hook and accessible name. */
  label?: string;
  /** Fixed height of a sheet in pixels; otherwise as high as its content asks. */
  height?: number;
}

export interface OverlayEntry extends OverlayOptions {
  readonly id: number;
  render(): ReactNode;
  close(result?: unknown): void;
}

/** An open overlay: await `result` for what it was closed with (absent when dismissed). */
export interface OverlayHandle<R> {
  readonly result: Promise<R | undefined>;
  close(result?: R): void;
}

/**
 * The open dialogs and sheets, bottom-most first. Each takes part in "back"
 * through the navigation service, so the back button closes the top-most one.
 */
export class OverlayStack {
  readonly entries: OverlayEntry[] = [];
  private seed = 0;

  constructor(private readonly navigation: Pick<NavigationService, 'pushOverlay'> = defaultNavigation) {
    makeObservable<OverlayStack, 'remove'>(this, { entries: observableShallow, open: action, remove: action });
  }

  open<R>(options: OverlayOptions, render: (close: (result?: R) => void) => ReactNode): OverlayHandle<R> {
    let resolve!: (value: R | undefined) => void;
    const result = new Promise<R | undefined>((r) => (resolve = r));
    let open = true;
    const id = ++this.seed;
    const finish = (value?: unknown) => {
      if (!open) return;
      open = false;
      unregister();
      this.remove(id);
      resolve(value as R | undefined);
    };
    const unregister = this.navigation.pushOverlay(finish);
    const entry: OverlayEntry = { ...options, id, render: () => render(finish), close: finish };
    this.entries.push(entry);
    return { result, close: finish };
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private remove(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }
}
