import { action, makeObservable, observable, observableShallow } from 'mobx';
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
  /** False once it has been closed; the host lets the closing play, then forgets the entry. */
  readonly open: boolean;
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
    makeObservable(this, { entries: observableShallow, open: action, forget: action });
  }

  open<R>(options: OverlayOptions, render: (close: (result?: R) => void) => ReactNode): OverlayHandle<R> {
    let resolve!: (value: R | undefined) => void;
    const result = new Promise<R | undefined>((r) => (resolve = r));
    const id = ++this.seed;
    const finish = action((value?: unknown) => {
      if (!entry.open) return;
      entry.open = false;
      unregister();
      resolve(value as R | undefined);
    });
    const entry = observable(
      { ...options, id, open: true, render: () => render(finish), close: finish },
      { render: false, close: false },
      { deep: false },
    );
    const unregister = this.navigation.pushOverlay(finish);
    this.entries.push(entry);
    return { result, close: finish };
  }

  /** The top-most overlay that is still open. */
  get top(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].open) return this.entries[i];
    return undefined;
  }

  /** The host has finished drawing the closing of `id`: it leaves the stack. */
  forget(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0 && !this.entries[index].open) this.entries.splice(index, 1);
  }
}
