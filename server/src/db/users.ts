import type { AppType, User } from './types';

type UserFields = Partial<Omit<User, 'id'>> & Pick<User, 'first_name' | 'last_name' | 'phone'>;

/** A user record with every field at its starting value: unverified, no picture, no history. */
export function newUserRecord(type: AppType, fields: UserFields): Omit<User, 'id'> {
  return {
    user_type: type,
    email: null,
    password_hash: null,
    phone_verified: false,
    email_verified: false,
    avatar: '',
    skills: [],
    bio: '',
    location: null,
    devices: [],
    base_jobs: 0,
    created_at: new Date().toISOString(),
    ...fields,
  };
}
