import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

export type EntryKind = 'page' | 'sheet' | 'dialog' | 'menu';
export type PageTransition = 'default' | 'slideFade' | 'none';

export interface SheetOptions {
  /** Tapping outside or dragging down closes it (default true). */
  dismissible?: boolean;
  /**
   * Constrains the sheet's width and height (maxWidth / maxHeight in px); 'none' lifts the
   * screen's sheet width, for a sheet whose content sets its own.
   */
  maxWidth?: number | 'none';
  maxHeight?: number | string;
}

export interface DialogOptions {
  /** Tapping the barrier closes it (default true). */
  dismissible?: boolean;
}

export interface NavEntry {
  id: number;
  kind: EntryKind;
  render: () => ReactNode;
  transition: PageTransition;
  sheet?: SheetOptions;
  dialog?: DialogOptions;
  /** False while a sheet or dialog plays its closing animation. */
  open: boolean;
  /** What had the keyboard's focus when the entry opened; it gets it back when the entry closes. */
  opener: HTMLElement | null;
  resolve: (value: unknown) => void;
}

const CLOSE_ANIMATION_MS = 220;

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * The stack of pages, sheets and dialogs above the root's first screen. Each entry owns a
 * browser history entry, so the back button pops the top one.
 */
export class Navigator extends ChangeNotifier {
  entries: NavEntry[] = [];
  private nextId = 1;
  private historyDepth = 0;
  private ignoredPops = 0;
  /** Entries opened while a back step is still travelling; their history entries wait for it. */
  private pendingPushes: number[] = [];
  /** Asked before the back button pops anything; true blocks it (the loading dialog). */
  backBlocker: () => boolean = () => false;

  constructor() {
    super();
    if (typeof window !== 'undefined') window.addEventListener('popstate', this.onPopState);
  }

  push<T = unknown>(render: () => ReactNode, options: { transition?: PageTransition } = {}) {
    return this.add<T>({ kind: 'page', render, transition: options.transition ?? 'default' });
  }

  showModalBottomSheet<T = unknown>(render: () => ReactNode, options: SheetOptions = {}) {
    return this.add<T>({ kind: 'sheet', render, transition: 'none', sheet: options });
  }

  showDialog<T = unknown>(render: () => ReactNode, options: DialogOptions = {}) {
    return this.add<T>({ kind: 'dialog', render, transition: 'none', dialog: options });
  }

  /**
   * Gives an open menu a history entry of its own, so the back button closes it first. The
   * menu draws itself; `onBack` closes it. Call `popEntry(id)` when it closes by other means.
   */
  openMenu(onBack: () => void): number {
    const id = this.nextId;
    void this.add({ kind: 'menu', render: () => null, transition: 'none' }).then(onBack);
    return id;
  }

  /** Escape's close: pops the top entry only when it is a page and the back button is not blocked. */
  popTopPage(): boolean {
    const top = this.topOpen();
    if (top?.kind !== 'page' || this.backBlocker()) return false;
    this.close(top, undefined);
    this.dropHistory(1);
    return true;
  }

  get canPop(): boolean {
    return this.entries.some((entry) => entry.open);
  }

  /** Pops the top entry, resolving it with `value`. */
  pop(value?: unknown): void {
    const top = this.topOpen();
    if (!top) return;
    this.close(top, value);
    this.dropHistory(1);
  }

  /** Pops a given entry (a sheet closing itself), when it is still shown. */
  popEntry(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id && e.open);
    if (!entry) return;
    this.close(entry, value);
    this.dropHistory(1);
  }

  /** Removes everything above the root's first screen (sign-in, sign-out, suspension). */
  removeAll(): void {
    const open = this.entries.filter((entry) => entry.open);
    if (this.entries.length === 0) return;
    for (const entry of open) entry.resolve(undefined);
    this.entries = [];
    this.dropHistory(open.length);
    this.notifyListeners();
  }

  private add<T>(
    partial: Pick<NavEntry, 'kind' | 'render' | 'transition' | 'sheet' | 'dialog'>,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: NavEntry = {
        ...partial,
        id: this.nextId++,
        open: true,
        opener: focusedElement(),
        resolve: resolve as (value: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.pushHistory(entry.id);
      this.notifyListeners();
    });
  }

  private topOpen(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i].open) return this.entries[i];
    }
    return undefined;
  }

  private close(entry: NavEntry, value: unknown): void {
    entry.resolve(value);
    if (entry.kind === 'page' || entry.kind === 'menu') {
      this.entries = this.entries.filter((e) => e !== entry);
    } else {
      // let the sheet or dialog animate out before it leaves the tree
      this.entries = this.entries.map((e) => (e === entry ? { ...e, open: false } : e));
      setTimeout(() => {
        this.entries = this.entries.filter((e) => e.id !== entry.id);
        this.notifyListeners();
      }, CLOSE_ANIMATION_MS);
    }
    this.notifyListeners();
  }

  /** Resolves once no back step is travelling any more (tests wait for it between cases). */
  async settled(): Promise<void> {
    for (let i = 0; i < 50 && this.ignoredPops > 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  private pushHistory(id: number): void {
    if (typeof window === 'undefined') return;
    // history.go() is asynchronous: pushing now would land before the back step and be undone
    if (this.ignoredPops > 0) {
      this.pendingPushes.push(id);
      return;
    }
    window.history.pushState({ navEntry: id }, '');
    this.historyDepth += 1;
  }

  private dropHistory(count: number): void {
    const cancelled = Math.min(count, this.pendingPushes.length);
    this.pendingPushes.splice(this.pendingPushes.length - cancelled, cancelled);
    const n = Math.min(count - cancelled, this.historyDepth);
    if (n <= 0 || typeof window === 'undefined') return;
    this.historyDepth -= n;
    this.ignoredPops += 1;
    window.history.go(-n);
  }

  private onPopState = () => {
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      if (this.ignoredPops === 0) {
        const waiting = this.pendingPushes;
        this.pendingPushes = [];
        waiting.forEach((id) => this.pushHistory(id));
      }
      return;
    }
    if (this.historyDepth === 0) return;
    this.historyDepth -= 1;
    const top = this.topOpen();
    if (!top || this.backBlocker()) {
      // keep the entry: put its history entry back
      window.history.pushState({ navEntry: top?.id ?? 0 }, '');
      this.historyDepth += 1;
      return;
    }
    this.close(top, undefined);
  };
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
