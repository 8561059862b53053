import { action, makeObservable, observable } from 'mobx';

/** The home frame: which of the three tabs is shown. */
export class HomeViewController {
  currentIndex = 0;

  constructor() {
    makeObservable(this, { currentIndex: observable, changePage: action });
  }

  changePage(index: number): void {
    this.currentIndex = index;
  }
}
