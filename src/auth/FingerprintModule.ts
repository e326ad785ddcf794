// Fingerprint and face sign-in. Start-up creates it with the other long-lived records; the
// availability check and the prompt come with sign-in. Its only state is the kind of
// biometric sign-in: "touch" until the phone reports its own kind ("face" on phones with
// face recognition).
export class FingerprintModuleClass {
  type = 'touch';
}

export const FingerprintModule = new FingerprintModuleClass();
