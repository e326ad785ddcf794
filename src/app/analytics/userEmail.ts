// The signed-in user's e-mail for the reports. The user record is loaded lazily: the request
// queue loads analytics long before it, and the user record itself reports to analytics,
// so a static import would tie the two into a cycle at load time.

interface UserRecord {
  get(key: 'email'): unknown;
}

// A glob rather than a plain import so analytics keeps working where the user record is
// left out of a build (unit tests of other modules, or before that module exists).
const loaders = import.meta.glob<{ UserModel?: UserRecord }>('../../net/UserModel.ts');

let user: UserRecord | undefined;
let loading: Promise<void> | undefined;

function emailOf(record: UserRecord | undefined): string {
  const email = record?.get('email');
  return typeof email === 'string' ? email : '';
}

/** Calls `use` with the e-mail of the signed-in user, or '' when no one is signed in. */
export function withUserEmail(use: (email: string) => void): void {
  if (user) {
    use(emailOf(user));
    return;
  }
  const load = Object.values(loaders)[0];
  if (!load) {
    use('');
    return;
  }
  loading ??= load().then((module) => {
    user = module.UserModel;
  });
  loading.then(
    () => use(emailOf(user)),
    () => {
      loading = undefined;
      use('');
    },
  );
}
