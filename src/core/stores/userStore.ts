/*
 * Holds the signed-in user's profile, map position, bank accounts, payment methods and pending
 * actions as MobX state. General writes go through updateProfile, which checks the key against a
 * fixed list, and assign sends each of its keys the same way. The narrower operations check their
 * input first and leave the state alone when it is unusable. Ids of accounts and payment methods
 * are compared as numbers, while ids of pending actions must match exactly.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type {
  BankAccount,
  Id,
  MapRegion,
  PaymentMethod,
  ProfileAction,
} from '@/core/contract/records';
import { isRecord } from '@/core/isRecord';
import { numericId } from './keys';

/**
 * Frozen because it is shared; each store starts from a spread copy of it.
 */
export const DEFAULT_REGION: Readonly<MapRegion> = Object.freeze({
  latitude: 7.856788887819656,
  longitude: 8.419568594545126,
  latitudeDelta: 0.010894236067775509,
  longitudeDelta: 0.0076499953866009385,
});

/** The fields that `updateProfile` and `assign` may write. */
export const USER_FIELDS = [
  'availability',
  'token',
  'uid',
  'first_name',
  'last_name',
  'avatar',
  'rating',
  'email',
  'phone',
  'location',
  'jobsCompleted',
  'currentMonthEarnings',
  'bankAccountPreferredID',
  'bankAccounts',
  'paymentMethods',
  'pendingActions',
] as const;
/**
 * Derived from the list above, so adding a name there widens both the type and the runtime check.
 */
export type UserField = (typeof USER_FIELDS)[number];
const userFieldSet: ReadonlySet<string> = new Set(USER_FIELDS);

export type UserFields = Pick<UserStore, UserField>;

/**
 * Only a missing id is refused: 0 and an empty string both pass.
 */
function hasId(value: unknown): value is { id: Id } {
  return isRecord(value) && value.id !== undefined && value.id !== null;
}

/**
 * The spans stay optional in the narrowed type because only the coordinates are checked.
 * Number.isFinite does not convert, so the text '6.5' is refused, as are NaN and Infinity.
 */
function isRegion(value: unknown): value is Partial<MapRegion> & {
  latitude: number;
  longitude: number;
} {
  return isRecord(value) && Number.isFinite(value.latitude) && Number.isFinite(value.longitude);
}

export class UserStore {
  availability = 'online';
  token: string | null = null;
  uid: Id | null = null;
  first_name = '';
  last_name = '';
  avatar = '';
  rating: string | number = '0';
  email = '';
  phone = '';
  location: MapRegion = { ...DEFAULT_REGION };
  jobsCompleted = 0;
  currentMonthEarnings = '₦0.00';
  bankAccountPreferredID: number | null = null;
  bankAccounts: BankAccount[] = [];
  paymentMethods: PaymentMethod[] = [];
  pendingActions: ProfileAction[] = [];

  /**
   * Field initialisers run before this body, so every field listed here already has its starting
   * value when it is made observable.
   */
  constructor() {
    makeObservable(this, {
      availability: observable,
      token: observable,
      uid: observable,
      first_name: observable,
      last_name: observable,
      avatar: observable,
      rating: observable,
      email: observable,
      phone: observable,
      location: observableRef,
      jobsCompleted: observable,
      currentMonthEarnings: observable,
      bankAccountPreferredID: observable,
      // Records in these lists are replaced, never changed in place.
      bankAccounts: observableShallow,
      paymentMethods: observableShallow,
      pendingActions: observableShallow,
      updateProfile: action,
      assign: action,
      updateLocation: action,
      setPrefferedBankAccount: action,
      addBankAccount: action,
      removeBankAccount: action,
      addPaymentMethod: action,
      removePaymentMethod: action,
      updateAvailability: action,
      removeProfileAction: action,
    });
  }

  /** Sets one data field; names of operations or unknown names change nothing. */
  updateProfile<K extends UserField>(key: K, value: UserFields[K]): void {
    // The type of key holds only at compile time, so the name is looked up again at run time;
    // otherwise a cast could overwrite a method.
    if (!userFieldSet.has(key)) return;
    (this as UserFields)[key] = value;
  }

  /** Sets several data fields in one update. */
  assign(fields: Partial<UserFields>): void {
    if (!isRecord(fields)) return;
    // The nested calls join the outer action, so observers react once after the last key. A key
    // that is present with the value undefined is still written, since the exclamation mark only
    // quiets the compiler.
    for (const key of Object.keys(fields) as UserField[]) this.updateProfile(key, fields[key]!);
  }

  /** Replaces the position; a region without deltas keeps the current span. */
  updateLocation(region: Pick<MapRegion, 'latitude' | 'longitude'> & Partial<MapRegion>): void {
    if (!isRegion(region)) return;
    const deltas = this.location;
    // A new object is assigned because the position is observed by reference, and changing it in
    // place would notify nobody. Each span falls back separately: a region with only latitudeDelta
    // 0.02 takes that value and keeps the current longitudeDelta.
    this.location = {
      latitude: region.latitude,
      longitude: region.longitude,
      latitudeDelta: Number.isFinite(region.latitudeDelta)
        ? (region.latitudeDelta as number)
        : deltas.latitudeDelta,
      longitudeDelta: Number.isFinite(region.longitudeDelta)
        ? (region.longitudeDelta as number)
        : deltas.longitudeDelta,
    };
  }

  /**
   * The fallbacks matter because updateProfile does not check values, so a name may hold null at
   * run time.
   */
  getFullName(): string {
    return `${this.first_name ?? ''} ${this.last_name ?? ''}`;
  }

  setPrefferedBankAccount(id: Id): void {
    const value = numericId(id);
    // An id that gives no number keeps the earlier preference, while '7' is stored as 7.
    if (value !== null) this.bankAccountPreferredID = value;
  }

  addBankAccount(record: BankAccount): void {
    if (hasId(record)) this.bankAccounts.push(record);
  }

  removeBankAccount(id: Id): void {
    removeFirstByNumericId(this.bankAccounts, id);
  }

  addPaymentMethod(record: PaymentMethod): void {
    if (hasId(record)) this.paymentMethods.push(record);
  }

  removePaymentMethod(id: Id): void {
    removeFirstByNumericId(this.paymentMethods, id);
  }

  updateAvailability(value: string): void {
    if (typeof value === 'string') this.availability = value;
  }

  removeProfileAction(id: string): void {
    // Works on a copy of both the list and the matching entry, so holders of the old ones see no
    // change. The entry stays in the list with isComplete set, and only the first match is marked.
    const list = this.pendingActions;
    if (!Array.isArray(list)) return;
    const index = list.findIndex((item) => isRecord(item) && item.id === id);
    if (index < 0) return;
    const copy = list.slice();
    copy[index] = { ...copy[index], isComplete: true };
    this.pendingActions = copy;
  }
}

/**
 * Changes the given list in place and takes out at most one record.
 */
function removeFirstByNumericId(list: { id: Id }[], id: unknown): void {
  const wanted = numericId(id);
  // Without the null check, an unreadable id would equal any record whose own id is unreadable
  // too, and remove it.
  if (wanted === null || !Array.isArray(list)) return;
  const index = list.findIndex((item) => isRecord(item) && numericId(item.id) === wanted);
  if (index >= 0) list.splice(index, 1);
}
