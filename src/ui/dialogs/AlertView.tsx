// The alert: a modal centred on the page. It copies its options when it is created, so it
// shows what was set when it opened; OK and cancel clear the key first and then run the
// caller's action, which may open a fresh alert.
import { useEffect, useRef, useState } from 'preact/hooks';
import { SettingsModel } from '../SettingsModel.ts';
import { type AlertOptions, buildAlertOptions } from '../utils/feedback.ts';
import './dialogs.css';

/** The message, with the app's own telephone number (if any) as the one tappable link. */
function Message({ text, phone }: { text: string; phone: string | undefined }) {
  const at = phone ? text.indexOf(phone) : -1;
  if (!phone || at < 0) return <>{text}</>;
  const dial = phone.replace(/[^\d+]/g, '');
  return (
    <>
      {text.slice(0, at)}
      <a href={`tel:${dial}`}>{phone}</a>
      {text.slice(at + phone.length)}
    </>
  );
}

function closeThen(action: (() => void) | undefined): void {
  SettingsModel.unset('alert');
  action?.();
}

export function AlertView() {
  // Whatever was set, it is shown with the defaults filled in.
  const [options] = useState<AlertOptions>(() => buildAlertOptions(SettingsModel.get('alert') ?? {}));
  const box = useRef<HTMLDivElement>(null);
  // A screen reader and a keyboard land on the dialog's first control.
  useEffect(() => {
    box.current?.querySelector<HTMLElement>('button, a, input')?.focus();
  }, []);

  const ok = () => closeThen(options.okCallback);
  const cancel = () => closeThen(options.cancelCallback);
  const Child = options.childTemplate;

  if (Child) {
    return (
      <div class="alert-layer">
        <div class="alert-box alert-box--child" role="alertdialog" aria-modal="true" ref={box}>
          <Child onOk={ok} onCancel={cancel} />
        </div>
      </div>
    );
  }

  const okButton = (
    <button key="ok" type="button" class="alert-button alert-ok" data-role="ok" onClick={ok}>
      {options.okButton.toUpperCase()}
    </button>
  );
  const cancelButton = options.cancelCallback ? (
    <button key="cancel" type="button" class="alert-button alert-cancel" data-role="cancel" onClick={cancel}>
      {options.cancelButton.toUpperCase()}
    </button>
  ) : null;
  const buttons = options.invertButtonDirection ? [cancelButton, okButton] : [okButton, cancelButton];

  return (
    <div class="alert-layer">
      <div
        class="alert-box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="alert-title"
        aria-describedby="alert-message"
        ref={box}
      >
        <h2 id="alert-title" class="alert-title">
          {options.title}
        </h2>
        <p id="alert-message" class="alert-message">
          <Message text={options.msg} phone={options.phoneLink} />
        </p>
        {options.subMessage ? <p class="alert-sub-message">{options.subMessage}</p> : null}
        {options.question ? <p class="alert-question">{options.question}</p> : null}
        <div class="alert-buttons">{buttons}</div>
      </div>
    </div>
  );
}
