// The feedback service: keeps what users send, with the sender's account.
import { badRequest, readJsonObject, requireText, type SandboxService } from '../http.ts';
import { GATEWAY } from '../paths.ts';
import { requireSession } from '../session.ts';

/**
 * A single route takes a signed-in user's message and appends it to the feedback list in the
 * sandbox state once every check has passed, so a refused body stores nothing.
 */
const FEEDBACK = `${GATEWAY}feedbacks-api/v1/feedback`;
const MAX_DESCRIPTION = 5000;

export const feedbackService: SandboxService = {
  name: 'feedback',
  port: 'api',
  register(app) {
    app.post(FEEDBACK, async (c) => {
      const user = requireSession(c);
      const body = await readJsonObject(c);
      const email = requireText(body, 'email');
      const description = requireText(body, 'description');
      const applicationName = requireText(body, 'applicationName');
      // Exactly 5000 characters are still accepted.
      if (description.length > MAX_DESCRIPTION) throw badRequest('"description" is too long');
      if (applicationName !== 'wby') throw badRequest('Unknown "applicationName"');
      // The account comes from the session, while the email is the one typed in the body and is
      // not compared with the account.
      c.var.state.data.userServices.feedback.push({
        userId: user.id,
        email,
        description,
        applicationName,
        time: new Date().toISOString(),
      });
      return c.json({});
    });
  },
};
