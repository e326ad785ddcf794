// The round pictures of the linking screens: the completion dial drawn full, without its
// percentage, with the screen's icons at its centre; and a plain ring around one icon.

import { Icon, type IconName } from '../../ui/components/Icon.tsx';
import { HomeDetailsIndicator } from '../../ui/templates/HomeDetailsIndicator.tsx';
import { getPrecision } from '../PrecisionIndicator.ts';
import './setup.css';

/** Every question answered: the ring is closed. */
const FULL_DIAL = getPrecision(16, 16);

/** Decorative: the heading beside it says what the screen asks. */
export function FullDial({ icons }: { icons: readonly IconName[] }) {
  return (
    <div class="setup-dial" aria-hidden="true">
      <HomeDetailsIndicator indicator={FULL_DIAL} />
      <div class="setup-dial-centre setup-dial-icons">
        {icons.map((name) => (
          <Icon key={name} name={name} class="setup-dial-icon" />
        ))}
      </div>
    </div>
  );
}

export function IconFrame({ icon }: { icon: IconName }) {
  return (
    <div class="setup-frame" aria-hidden="true">
      <Icon name={icon} class="setup-dial-icon" />
    </div>
  );
}
