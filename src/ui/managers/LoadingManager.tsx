// Shows the loading lightbox while "showLoading" is true.
import type { ViewProps } from '../../platform/bus.ts';
import { TransitionGroup } from '../components/TransitionGroup.tsx';
import { useRecord } from '../components/useRecord.ts';
import { LoadingView } from '../dialogs/LoadingView.tsx';
import { SettingsModel } from '../SettingsModel.ts';
import { MANAGER_ANIMATION_MS } from './timing.ts';
import './managers.css';

/**
 * The group stays mounted while its child comes and goes; that lets it keep the lightbox on screen
 * for the 300 ms of "fadeOut" after the key turns false.
 */
export function LoadingManager(_props: ViewProps) {
  useRecord(SettingsModel, ['showLoading']);
  // Strictly true: an unset key or another truthy value shows nothing.
  const show = SettingsModel.get('showLoading') === true;
  return (
    <div class="manager" data-manager="LoadingManager">
      <TransitionGroup
        class="loading-group"
        enter="fadeIn"
        leave="fadeOut"
        enterTimeout={MANAGER_ANIMATION_MS}
        leaveTimeout={MANAGER_ANIMATION_MS}
      >
        {show ? <LoadingView key="loading" /> : null}
      </TransitionGroup>
    </div>
  );
}
