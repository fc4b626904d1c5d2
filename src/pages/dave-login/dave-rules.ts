import { SHOP_EMAIL, type FieldRule } from '../../common/form-checks';

export interface DaveUser {
  email?: string;
  password?: string;
  firstname?: string;
  mobilenumber?: string;
  confirm?: string;
}

export const DAVE_LOGIN_RULES: Partial<Record<keyof DaveUser, FieldRule>> = {
  email: { required: 'Email is required.', invalid: 'Email is not valid.', pattern: SHOP_EMAIL },
  password: { required: 'Password is required.' },
};

/** The sign-up form never compares the two passwords. */
export const DAVE_REG_RULES: Partial<Record<keyof DaveUser, FieldRule>> = {
  firstname: { required: 'Name is required.' },
  mobilenumber: { required: 'Contact number is required.', invalid: 'Please enter valid mobile no.', min: 10, max: 10 },
  email: DAVE_LOGIN_RULES.email,
  password: DAVE_LOGIN_RULES.password,
  confirm: { required: 'Confirm Password is required.' },
};

/** What the sign-up writes to the debug log: which fields were filled, never their values. */
export function loggableSignup(user: DaveUser): string[] {
  return (Object.keys(user) as (keyof DaveUser)[]).filter((key) => typeof user[key] === 'string' && user[key] !== '');
}
