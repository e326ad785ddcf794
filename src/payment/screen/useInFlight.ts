// One submit at a time: from the tap until the reply or the failure, further taps and Enter are
// ignored and the button shows disabled.
import { useRef, useState } from 'preact/hooks';

export function useInFlight(): [sending: boolean, run: (send: () => Promise<void> | undefined) => void] {
  const [sending, setSending] = useState(false);
  // Set in the tap's own turn, so a second tap before the next render is ignored too.
  const inFlight = useRef(false);
  const run = (send: () => Promise<void> | undefined) => {
    if (inFlight.current) return;
    const sent = send();
    if (!sent) return;
    inFlight.current = true;
    setSending(true);
    void sent.then(() => {
      inFlight.current = false;
      setSending(false);
    });
  };
  return [sending, run];
}
