import { makeAutoObservable } from 'mobx';

/** The selected tab of a page, shared by its tab strip and its tab views. */
export class TabController {
  index: number;
  length: number;

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, length);
    this.index = this.clampIndex(initialIndex);
    makeAutoObservable(this);
  }

  private clampIndex(index: number): number {
    if (this.length === 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }

  select(index: number): void {
    this.index = this.clampIndex(index);
  }

  /** A new tab set (for example after an answer changed the tabs); keeps the selection when it still fits. */
  setLength(length: number): void {
    this.length = Math.max(0, length);
    this.index = this.clampIndex(this.index);
  }
}
