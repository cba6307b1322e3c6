/*
 * Builds one instance of each store and holds them in readonly fields. The constructors take no
 * arguments, so no store is handed the root or a sibling and their order here carries no
 * dependency.
 */
import { AuthStore } from './authStore';
import { ChatStore } from './chatStore';
import { GeneralStore } from './generalStore';
import { ServiceStore } from './serviceStore';
import { UserStore } from './userStore';

/** The app's stores, created once before the first screen draws and never replaced. */
export class RootStore {
  readonly userStore: UserStore;
  readonly serviceStore: ServiceStore;
  readonly chatStore: ChatStore;
  readonly generalStore: GeneralStore;
  readonly authStore: AuthStore;

  constructor() {
    this.userStore = new UserStore();
    this.serviceStore = new ServiceStore();
    this.chatStore = new ChatStore();
    this.generalStore = new GeneralStore();
    this.authStore = new AuthStore();
  }
}
