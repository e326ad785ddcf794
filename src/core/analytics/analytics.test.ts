/*
 * Runs the analytics entry points against a fake device whose tracker methods are spies, so a test
 * can compare exactly what would have been sent. Both module mocks read the shared `fake` object
 * when they are called, not when they are set up, so a test sets its device and e-mail first and
 * then calls analytics. Display names, report texts and the settings model are the real ones,
 * which makes the expected strings exact down to their blanks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsTrackerPort } from '../../platform/device/ports/AnalyticsTrackerPort.ts';
import type { HttpResponse } from '../../platform/http.ts';
import { SettingsModelClass } from '../../ui/SettingsModel.ts';
import { buildAlertOptions } from '../../ui/utils/feedback.ts';

/**
 * `vi.mock` factories are moved above the imports, so the state they close over has to be hoisted
 * with them; an ordinary constant could still be uninitialised when a factory runs.
 */
const fake = vi.hoisted(() => ({
  device: undefined as { analytics: AnalyticsTrackerPort; info: object } | undefined,
  email: '',
}));

// Throwing while no device is set drives the catch branch of the lookup in `analytics`, which
// treats it as having no tracker.
vi.mock('../../platform/device/index.ts', () => ({
  getDevice: () => {
    if (!fake.device) throw new Error('The device is not initialised yet');
    return fake.device;
  },
}));
vi.mock('./userEmail.ts', () => ({ withUserEmail: (use: (email: string) => void) => use(fake.email) }));

/**
 * Loading the module also registers its view reporter, and the settings model test below depends
 * on that connection.
 */
const {
  analytics,
  trackEvent,
  trackServerError,
  AnalyticsViewNames,
  viewDisplayName,
  buildInternalErrorReport,
} = await import('./index.ts');

/**
 * Installs the port as the current device's tracker and returns the same object for inspection; a
 * second call within a test replaces the first port.
 */
function tracker(available = true) {
  const port = {
    available,
    startTrackerWithId: vi.fn(async () => {}),
    setUserId: vi.fn(async () => {}),
    trackView: vi.fn(async () => {}),
    trackEvent: vi.fn(async () => {}),
    trackException: vi.fn(async () => {}),
  };
  // The settings model asks the platform before it opens a dialog; a plain one will do.
  fake.device = { analytics: port, info: { platform: () => undefined, version: () => undefined } };
  return port;
}

/**
 * Only `status` and `body` matter to `trackServerError`; the other fields are there to satisfy the
 * type.
 */
const reply = (status: number, body: unknown): HttpResponse => ({
  status,
  statusText: '',
  ok: false,
  aborted: false,
  timedOut: false,
  body,
  responseText: '',
  header: () => null,
});

// Without this reset a tracker or e-mail from one test would carry over, and the case that starts
// with no device would find one.
beforeEach(() => {
  fake.device = undefined;
  fake.email = '';
});

describe('AnalyticsViewNames', () => {
  it('holds 114 names', () => {
    expect(Object.keys(AnalyticsViewNames)).toHaveLength(114);
  });

  // `undefined` means no view is sent, and a name without a display name of its own goes out
  // unchanged. "constructor" guards the lookup: reading it straight off a plain object would find
  // the inherited function instead of falling back to the name.
  it.each([
    ['alert', undefined],
    ['bottomSelect', undefined],
    ['photo', undefined],
    ['bottomMenu', undefined],
    ['reminderActions', undefined],
    ['image', 'Image'],
    ['payment.bankDraft', 'Payment Bank Draft Select Amount'],
    ['payment.bankDraft.selectAmount', 'Payment Bank Draft Select Amount'],
    ['autoPay', 'Setup Auto Payment Bank Draft'],
    ['equipmentDetails', 'Equipment Details'],
    ['equipmentDetails.details', 'Equipment Details'],
    ['equipmentDetails.gallery', 'Equipment Gallery'],
    ['location', 'location'],
    ['changeEmail', 'changeEmail'],
    ['autoPay.creditCard.payInfo', 'autoPay.creditCard.payInfo'],
    ['tips', 'tips'],
    ['constructor', 'constructor'],
    ['', undefined],
  ])('%s is sent as %s', (name, display) => {
    expect(viewDisplayName(name)).toBe(display);
  });
});

describe('analytics', () => {
  it('sends a screen view under its display name, and nothing for "skip" or an empty name', () => {
    const port = tracker();
    expect(analytics('trackView', 'dashboard.month')).toBe(false);
    analytics('trackView', 'alert');
    analytics('trackView', '');
    analytics('trackView');
    analytics('trackView', 'homeDetailsQuestions');
    // Of the five calls two arrive: "alert", the empty name and the missing argument all resolve
    // to `undefined`, and `analytics` returns before it reaches the tracker.
    expect(port.trackView.mock.calls).toEqual([['Dashboard Month'], ['homeDetailsQuestions']]);
  });

  it('passes the other operations their arguments as they are', () => {
    const port = tracker();
    analytics('startTrackerWithId', 'UA-1');
    analytics('trackEvent', 'Push', 'Push received', 'a@b.test');
    expect(port.startTrackerWithId).toHaveBeenCalledWith('UA-1');
    expect(port.trackEvent).toHaveBeenCalledWith('Push', 'Push received', 'a@b.test');
  });

  it('sends nothing without a device or tracker, logs an unknown operation, and never fails', async () => {
    // No device has been installed yet, so the lookup throws inside `analytics` and the caller
    // still gets false.
    expect(analytics('trackView', 'dashboard')).toBe(false);
    const absent = tracker(false);
    analytics('trackView', 'dashboard');
    expect(absent.trackView).not.toHaveBeenCalled();

    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The unknown operation needs an available tracker to be logged, because `analytics` looks for
    // the tracker first and returns silently without one.
    const port = tracker();
    expect(analytics('trackTiming', 1)).toBe(false);
    expect(info).toHaveBeenCalledOnce();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    port.trackView.mockRejectedValueOnce(new Error('plugin down'));
    expect(analytics('trackView', 'dashboard')).toBe(false);
    // The rejection is handled after `analytics` has already returned false, so the warning has to
    // be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });

  it('reports the dialogs the settings model opens, through the view reporter', () => {
    const port = tracker();
    const settings = new SettingsModelClass();
    settings.set('alert', buildAlertOptions({ title: 'x' }));
    settings.set('image', { currentPhoto: 'a.png', view: 'equipmentPhoto' });
    // Opening the alert leaves no call, in line with its `undefined` display name, so the image is
    // the only view to arrive.
    expect(port.trackView.mock.calls).toEqual([['Image']]);
  });

  it('labels events with the signed-in user’s e-mail unless given one', () => {
    const port = tracker();
    fake.email = 'demo@wattleby.test';
    trackEvent('Registration', 'Success registration');
    trackEvent('Geocode address', 'Correct address geocoding. Address: {}', 'other@x.test');
    expect(port.trackEvent.mock.calls).toEqual([
      ['Registration', 'Success registration', 'demo@wattleby.test'],
      ['Geocode address', 'Correct address geocoding. Address: {}', 'other@x.test'],
    ]);
  });
});

describe('the exception reports', () => {
  // The texts are compared whole, including the blank after "server error" and the lack of one
  // after "message:". A reply without a body leaves the message empty, and no reply at all is
  // written as status 0.
  it.each([
    {
      email: '',
      response: reply(504, undefined),
      text: 'user: \n type: server error \n url: https://x/api/home\n status: 504\n message:',
    },
    {
      email: 'demo@wattleby.test',
      response: reply(400, { error_name: 'invalid_request', message: 'Bad zip' }),
      text: 'user: demo@wattleby.test\n type: server error \n url: https://x/api/home\n status: 400\n message:Bad zip',
    },
    {
      email: '',
      response: undefined,
      text: 'user: \n type: server error \n url: https://x/api/home\n status: 0\n message:',
    },
  ])('a failed call with $response.status sends its server report', ({ email, response, text }) => {
    const port = tracker();
    fake.email = email;
    trackServerError('https://x/api/home', response);
    expect(port.trackException).toHaveBeenCalledWith(text);
  });

  it('writes the internal report in five parts, the frames one a line after a tab', () => {
    // One frame is a string and the other an object with its own `toString`, since the builder
    // converts each with `String`. Only the first frame shares the "error:" line; the line feed
    // that joins them puts the second on a line of its own, after its tab.
    const frames = ['handler@app.js:10:5', { toString: () => 'start@app.js:2:1' }];
    expect(buildInternalErrorReport('', 'dashboard.month', frames, 'x is undefined')).toBe(
      'user: \n type: internal error \n screen: dashboard.month\n error: \thandler@app.js:10:5\n\tstart@app.js:2:1\n message:x is undefined',
    );
  });
});
