// The signed-in user's e-mail for the reports.
import { UserModel } from '../../net/UserModel.ts';

/** Calls `use` with the e-mail of the signed-in user, or '' when no one is signed in. */
export function withUserEmail(use: (email: string) => void): void {
  const email = UserModel.get('email');
  use(typeof email === 'string' ? email : '');
}
