/*
 * Holds the details of one account under verification as MobX observables, null until set.
 * `assign` and `clear` are actions over one list of field names, so observers react once per call,
 * not once per field.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Id } from '@/core/contract/records';
import { isRecord } from '@/core/isRecord';

export type CredentialType = 'phone' | 'email';

export interface AuthFields {
  uid: Id | null;
  email: string | null;
  phone: string | null;
  credential: string | null;
  credentialType: CredentialType | null;
  pinId: string | null;
}

/**
 * A field added to AuthFields must be listed here too, or `assign` skips it and `clear` leaves it
 * set.
 */
const AUTH_FIELDS: readonly (keyof AuthFields)[] = [
  'uid',
  'email',
  'phone',
  'credential',
  'credentialType',
  'pinId',
];

/** The account that is being verified. */
export class AuthStore implements AuthFields {
  uid: Id | null = null;
  email: string | null = null;
  phone: string | null = null;
  credential: string | null = null;
  credentialType: CredentialType | null = null;
  pinId: string | null = null;

  constructor() {
    makeObservable(this, {
      uid: observable,
      email: observable,
      phone: observable,
      credential: observable,
      credentialType: observable,
      pinId: observable,
      assign: action,
      clear: action,
    });
  }

  /** Sets the given fields together; other names are ignored. */
  assign(fields: Partial<AuthFields>): void {
    if (!isRecord(fields)) return;
    for (const key of AUTH_FIELDS) {
      // Tests presence, not value: `{ pinId: null }` resets `pinId`, while fields left out keep
      // theirs.
      if (key in fields) (this as AuthFields)[key] = fields[key] as never;
    }
  }

  clear(): void {
    for (const key of AUTH_FIELDS) (this as AuthFields)[key] = null;
  }
}
