// The pattern the square footage and home age screens share: four band buttons, "OR", and a
// field for a typed value.
import { type Band, type BandFact, type FactAnswer, typedFieldText } from './homeFactAnswers.ts';

export interface BandFactTemplateProps {
  fact: BandFact;
  answer: FactAnswer | undefined;
  inputType: 'number' | 'tel' | 'text';
  onBand: (band: Band) => void;
  onInput: (event: Event) => void;
}

export function BandFactTemplate({ fact, answer, inputType, onBand, onInput }: BandFactTemplateProps) {
  return (
    <div class="qn-bands">
      <h3 class="qn-group-title">{fact.groupTitle}</h3>
      <fieldset class="qn-band-row" aria-label={fact.groupTitle}>
        {fact.bands.map((band) => {
          const active = answer?.typeId === band.id;
          return (
            <button
              key={band.id}
              type="button"
              class={`qn-band${active ? ' is-active' : ''}`}
              aria-pressed={active}
              onClick={() => onBand(band)}
            >
              <span class="qn-band-label">{band.label}</span>
              <span class="qn-band-unit">{fact.unit}</span>
            </button>
          );
        })}
      </fieldset>
      <p class="qn-or">OR</p>
      <input
        class="text-field qn-input"
        // Preact types each input type's attributes apart; these three take the same ones.
        type={inputType as 'text'}
        placeholder={fact.placeholder}
        aria-label={fact.placeholder}
        maxLength={fact.maxLength}
        max-value={fact.maxValue === undefined ? undefined : String(fact.maxValue)}
        value={typedFieldText(answer)}
        onInput={onInput}
      />
    </div>
  );
}
