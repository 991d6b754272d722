import { makeAutoObservable } from 'mobx';

/** App-wide navigation facts the shell reacts to; the navigator observer keeps them current. */
export class NavigationState {
  currentRoute = '';
  sectionIndex = 0;
  bannerVisible = false;
  navigationBarVisible = false;
  dialogShade = false;

  constructor() {
    makeAutoObservable(this);
  }
}
