// The address confirmation screen's layout: bars, title, the completion dial with the static
// map of the address, the address tile, the zip and state fields, and the screen's pop-up
// holding the state picker or the location dialog.

import type { ComponentChildren } from 'preact';
import { Icon } from '../../ui/components/Icon.tsx';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import type { PrecisionIndicator } from '../../ui/templates/HomeDetailsIndicator.tsx';
import { HomeDetailsIndicator } from '../../ui/templates/HomeDetailsIndicator.tsx';
import type { BarAction } from '../../ui/templates/navTokens.ts';
import { TopNavigation, type TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import { POSTAL_CODE_MAX_LENGTH } from '../fieldLimits.ts';
import './setup.css';

/** The dial of the address copy's completion, with something of the address at its centre. */
export function AddressDial({
  indicator,
  children,
}: {
  /**
   * Passed straight to the ring; the dial computes no completion itself.
   */
  indicator: PrecisionIndicator;
  /**
   * Drawn before the pin icon inside the centre. May be left out, as on the address prompt, and
   * then the pin stands alone.
   */
  children?: ComponentChildren;
}) {
  return (
    <div class="address-dial">
      <div class="address-dial-frame">
        <HomeDetailsIndicator indicator={indicator} />
        <div class="address-dial-centre">
          {children}
          <Icon name="location" class="address-dial-icon" />
        </div>
      </div>
    </div>
  );
}

/**
 * Everything the layout shows or reports. The template keeps no state, so the caller must feed
 * each change back through these props.
 */
export interface ExistedAddressTemplateProps {
  top: TopNavigationContent;
  onTopAction: BarAction;
  indicator: PrecisionIndicator;
  map: ComponentChildren;
  /**
   * Shown as given, as a button when the address may be changed and as plain text when not.
   */
  addressRow: string;
  /**
   * False removes the change button and disables the zip field. The state button is only marked
   * with aria-disabled and still calls onOpenStates, so the caller has to ignore that press.
   */
  editable: boolean;
  /**
   * Shared by the address text and the cancel icon: both open the location choice, and neither
   * clears the address here.
   */
  onOpenLocation: () => void;
  /**
   * Also the field's accessible name, so it should say which kind of code is wanted.
   */
  zipPlaceholder: string;
  zip: string;
  /**
   * True means the zip was found wrong: the field gets the error class and aria-invalid.
   */
  zipValidation: boolean;
  /**
   * Receives the raw text on every input event. The field displays the zip prop, so the caller
   * must store the text and pass it back.
   */
  onZipInput: (text: string) => void;
  onZipFocus: () => void;
  onZipBlur: () => void;
  /**
   * When empty, the button shows the word "State" and loses its filled style.
   */
  state: string;
  /**
   * Decides only whether the arrow is drawn; the button is there either way.
   */
  hasStateList: boolean;
  /**
   * Turns the arrow up while the list is open; it opens nothing itself.
   */
  stateOpen: boolean;
  onOpenStates: () => void;
  bottom: ComponentChildren;
  /**
   * Placed after the bottom bar and outside the scrolling body's markup, as a direct child of the
   * section.
   */
  popUp: ComponentChildren;
}

/**
 * Pure layout: each event goes straight to a callback, with no checks in between.
 */
export function ExistedAddressTemplate(props: ExistedAddressTemplateProps) {
  return (
    <section class="setup-screen existed-address">
      <TopNavigation content={props.top} onAction={props.onTopAction} />
      <div class="setup-body">
        <h2 class="setup-title">Please Provide Your Address</h2>
        <AddressDial indicator={props.indicator}>{props.map}</AddressDial>
        <div class="address-tile">
          {props.editable ? (
            <>
              <button type="button" class="address-tile-text" onClick={props.onOpenLocation}>
                {props.addressRow}
              </button>
              <button
                type="button"
                class="address-tile-remove"
                aria-label="Change address"
                onClick={props.onOpenLocation}
              >
                <Icon name="cancel" />
              </button>
            </>
          ) : (
            <span class="address-tile-text">{props.addressRow}</span>
          )}
        </div>
        <div class="address-fields">
          <input
            id="zip"
            class={`setup-field${props.zipValidation ? ' control--error' : ''}`}
            aria-invalid={props.zipValidation === true}
            type="text"
            inputMode="text"
            autocomplete="postal-code"
            maxLength={POSTAL_CODE_MAX_LENGTH}
            {...NO_CORRECTION}
            placeholder={props.zipPlaceholder}
            aria-label={props.zipPlaceholder}
            value={props.zip}
            disabled={!props.editable}
            onInput={(event) => props.onZipInput(event.currentTarget.value)}
            onFocus={props.onZipFocus}
            onBlur={props.onZipBlur}
          />
          <button
            type="button"
            class={`setup-field setup-select${props.state ? ' is-filled' : ''}${props.editable ? '' : ' is-disabled'}`}
            aria-label="State"
            aria-disabled={!props.editable}
            onClick={props.onOpenStates}
          >
            <span>{props.state || 'State'}</span>
            {props.hasStateList ? <Icon name={props.stateOpen ? 'arrowUp' : 'arrowDown'} size={20} /> : null}
          </button>
        </div>
      </div>
      {props.bottom}
      {props.popUp}
    </section>
  );
}
