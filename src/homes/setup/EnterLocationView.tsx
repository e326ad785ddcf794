// The location screen ("enterLocation"): the user finds the home's address on the map, then
// confirms it on the address confirmation screen.
import type { ViewProps } from '../../platform/bus.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { MapSearchView } from './MapSearchView.tsx';
import { navigateTo, textOption } from './setupRoutes.ts';
import './setup.css';

export class EnterLocationView extends MapSearchView<ViewProps> {
  private readonly fromState = textOption(this.props.options.fromState);
  private readonly rootState = textOption(this.props.options.rootState);

  /** The back arrow drops the address found so far; the phone's back button does not. */
  goToPrevious(): void {
    HomeDetailsModel.temp.unset('address');
    navigateTo('confirmAddress', { fromState: this.fromState, rootState: this.rootState });
  }

  close(): void {
    navigateTo('existedAddress', { fromState: this.fromState, rootState: this.rootState });
  }

  override render() {
    return <section class="setup-screen enter-location">{super.render()}</section>;
  }
}
