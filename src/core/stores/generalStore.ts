import { action, makeObservable, observable } from 'mobx';

export class GeneralStore {
  /** While true the busy overlay covers the app and takes all touches. */
  isLoading = false;

  constructor() {
    makeObservable(this, { isLoading: observable, updateLoading: action });
  }

  updateLoading(flag: boolean): void {
    if (typeof flag === 'boolean') this.isLoading = flag;
  }
}
