// A dialog's answer to the phone's back button while it is open: the guard runs instead of the
// close and says whether it took the press. The latest guard answers; on unmount the key is
// removed again, unless another dialog has put its own guard there meanwhile.
import { useEffect, useRef } from 'preact/hooks';
import { type DialogKey, SettingsModel } from '../SettingsModel.ts';

export function useCloseGuard(key: DialogKey, guard: () => boolean): void {
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    const check = () => latest.current();
    SettingsModel.set('preventClose', { ...SettingsModel.get('preventClose'), [key]: check });
    return () => {
      const guards = SettingsModel.get('preventClose');
      if (guards?.[key] !== check) return;
      const { [key]: _mine, ...others } = guards;
      SettingsModel.set('preventClose', others);
    };
  }, [key]);
}
