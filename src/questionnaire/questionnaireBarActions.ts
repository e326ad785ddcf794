// The bars' taps on a questionnaire screen, home fact or equipment alike: each name token the
// top and bottom bars send runs the screen's matching step.

/** The steps a questionnaire screen offers its bars. */
export interface QuestionnaireBarTarget {
  close(): void;
  finishEquipment(): void;
  goToCongratulations(): void;
  goBack(): void;
  goNext(): void;
}

/** Runs the step a bar's name token stands for; tokens the screen has no step for are ignored. */
export function runQuestionnaireBarAction(screen: QuestionnaireBarTarget, token: string): void {
  switch (token) {
    case 'back':
      screen.close();
      break;
    case 'done':
    case 'save':
      screen.finishEquipment();
      break;
    case 'congratulations':
      screen.goToCongratulations();
      break;
    case 'prev':
      screen.goBack();
      break;
    case 'next':
      screen.goNext();
      break;
  }
}
