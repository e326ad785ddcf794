// The pattern the square footage and home age screens share: four band buttons, "OR", and a
// field for a typed value.
import { type Band, type BandFact, type FactAnswer, typedFieldText } from './homeFactAnswers.ts';

export interface BandFactTemplateProps {
  fact: BandFact;
  answer: FactAnswer | undefined;
  inputType: string;
  onBand: (band: Band) => void;
  onInput: (event: Event) => void;
}

export function BandFactTemplate({ fact, answer, inputType, onBand, onInput }: BandFactTemplateProps) {
  return (
    <div class="qn-bands">
      <h3 class="qn-group-title">{fact.groupTitle}</h3>
      <div class="qn-band-row" role="group" aria-label={fact.groupTitle}>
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
      </div>
      <p class="qn-or">OR</p>
      <input
        class="qn-input"
        type={inputType}
        inputMode={inputType === 'text' ? 'decimal' : 'numeric'}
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
