// The Feedback tab: the user's e-mail and a description that grows with its text, sent to the
// feedback service. The description's maximum height keeps the e-mail, its label and the
// button on screen, and is worked out again on every resize while the tab shows.
import autosize from 'autosize';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import { Utils } from '../../ui/Utils.ts';
import { checkFeedback } from './feedbackChecks.ts';

/** Room kept under the description besides the other parts of the form. */
const MARGIN_PX = 30;

type Marks = { emailValidation: boolean; descriptionValidation: boolean };

export function FeedbackView() {
  const form = useRef<HTMLFormElement>(null);
  const emailGroup = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLLabelElement>(null);
  const area = useRef<HTMLTextAreaElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const [email, setEmail] = useState(() => {
    const stored = UserModel.get('email');
    return typeof stored === 'string' ? stored : '';
  });
  const [description, setDescription] = useState('');
  const [marks, setMarks] = useState<Marks>({ emailValidation: false, descriptionValidation: false });

  useEffect(() => {
    const textarea = area.current;
    if (!textarea) return undefined;
    autosize(textarea);
    const fitHeight = () => {
      const height =
        (form.current?.clientHeight ?? 0) -
        (emailGroup.current?.offsetHeight ?? 0) -
        (label.current?.offsetHeight ?? 0) -
        (button.current?.offsetHeight ?? 0) -
        MARGIN_PX;
      textarea.style.maxHeight = `${Math.max(height, 0)}px`;
      autosize.update(textarea);
    };
    fitHeight();
    window.addEventListener('resize', fitHeight);
    return () => {
      window.removeEventListener('resize', fitHeight);
      autosize.destroy(textarea);
    };
  }, []);

  // The text area grows with text the form sets itself too (emptied after a send).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new description
  useEffect(() => {
    if (area.current) autosize.update(area.current);
  }, [description]);

  const send = (event: Event) => {
    event.preventDefault();
    const check = checkFeedback({ email, description });
    setMarks({ emailValidation: check.emailValidation, descriptionValidation: check.descriptionValidation });
    if (check.message !== undefined) {
      Utils.showNotification({ notificationClass: 'error', text: check.message });
      return;
    }
    Network.sendFeedback({
      data: { email, description },
      success: () => {
        setDescription('');
        Utils.showAlert({ title: 'Request', msg: 'Your feedback was sent successfully', okButton: 'OK' });
      },
    });
  };

  const clear = (flag: keyof Marks) => setMarks((current) => ({ ...current, [flag]: false }));

  return (
    <form ref={form} class="feedback-form" data-tab="feedback" noValidate onSubmit={send}>
      <div ref={emailGroup} class="feedback-form__group">
        <label for="email">Email</label>
        <input
          id="email"
          type="email"
          class={`control${marks.emailValidation ? ' control--error' : ''}`}
          aria-invalid={marks.emailValidation === true}
          placeholder="Enter your email"
          value={email}
          onInput={(event) => setEmail(event.currentTarget.value)}
          onFocus={() => clear('emailValidation')}
        />
      </div>
      <div class="feedback-form__group feedback-form__group--grow">
        <label ref={label} for="description">
          Description
        </label>
        <textarea
          ref={area}
          id="description"
          rows={4}
          class={`control${marks.descriptionValidation ? ' control--error' : ''}`}
          aria-invalid={marks.descriptionValidation === true}
          placeholder="How we can help you?"
          value={description}
          onInput={(event) => setDescription(event.currentTarget.value)}
          onFocus={() => clear('descriptionValidation')}
        />
      </div>
      <button ref={button} type="submit" class="feedback-form__send">
        SEND FEEDBACK
      </button>
    </form>
  );
}
