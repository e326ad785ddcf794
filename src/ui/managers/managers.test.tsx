/*
 * Mounts the alert, notification, loading and image managers one at a time and drives them through
 * the records they follow. A test writes a key inside act, so that the redraw is done before it
 * reads the DOM, then clicks or moves the clock and checks both the screen and the record. The
 * records are shared by the whole module graph and are therefore emptied before each test, and the
 * clock is faked so that banner life and animations can be stepped to the millisecond.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BottomSelectOptions } from '../dialogs/dialogTypes.ts';
import { NotificationModel } from '../NotificationModel.ts';
import { SettingsModel } from '../SettingsModel.ts';
import { showAlert, showNotification } from '../utils/feedback.ts';
import { AlertManager } from './AlertManager.tsx';
import { ImageManager } from './ImageManager.tsx';
import { LoadingManager } from './LoadingManager.tsx';
import { NotificationManager } from './NotificationManager.tsx';

/**
 * vi.mock is moved above the imports, so what its factory uses has to be created by vi.hoisted; an
 * ordinary constant might not be initialised yet.
 */
const zoom = vi.hoisted(() => ({ attached: [] as unknown[], released: 0 }));

// The zoom itself is tried on real touches in the browser; here only its life with the viewer.
vi.mock('../dialogs/photoZoom.ts', () => ({
  // Notes the picture's address on attaching and counts the releases, which is enough to follow
  // the zoom's life without any touch handling.
  attachPhotoZoom: (image: HTMLImageElement) => {
    zoom.attached.push(image.getAttribute('src'));
    return () => {
      zoom.released += 1;
    };
  },
}));

/**
 * Keeps document order, so comparing the result with a list also checks the order of the buttons
 * or options.
 */
const texts = (elements: NodeListOf<Element>) => [...elements].map((element) => element.textContent);

beforeEach(() => {
  // Set before a test renders anything, so the timers the managers start belong to the fake clock.
  vi.useFakeTimers();
  // A key left over from an earlier test would open its dialog as soon as the next manager is
  // mounted.
  SettingsModel.clearToDefaults();
  NotificationModel.clear();
});

afterEach(() => {
  // A banner timer still pending on the fake clock goes with it and cannot fire during a later
  // test.
  vi.useRealTimers();
});

/**
 * Fails loudly when the selector finds nothing; otherwise a missing button would show up only as a
 * puzzling failure further on. The act flushes the redraw, so the DOM can be read straight after.
 */
function click(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to click');
  act(() => {
    fireEvent.click(element);
  });
}

/**
 * A child view for the alert: it receives onOk as a property and calls it from a control of its
 * own.
 */
function MarketChoice({ onOk }: { onOk: () => void }) {
  return (
    <button type="button" class="choose" onClick={onOk}>
      Texas
    </button>
  );
}

describe('AlertManager', () => {
  it('an alert with only a title and a message has one "OK" button that closes it', () => {
    const { container } = render(<AlertManager options={{}} />);
    act(() => showAlert({ title: 'Error', msg: 'Could not save' }));
    expect(container.querySelector('.alert-title')?.textContent).toBe('Error');
    expect(container.querySelector('.alert-message')?.textContent).toBe('Could not save');
    expect(texts(container.querySelectorAll('.alert-button'))).toEqual(['OK']);
    expect(container.querySelector('.alert-sub-message')).toBeNull();
    click(container.querySelector('.alert-ok'));
    expect(SettingsModel.has('alert')).toBe(false);
    expect(container.querySelector('.alert-box')).toBeNull();
  });

  // The cancel button depends on cancelCallback, not on its label: the last row passes "No"
  // without a callback and gets "YES" alone, inverted or not. The capitals are in the text itself,
  // since textContent does not see styling.
  it.each([
    [false, true, ['YES', 'NO']],
    [true, true, ['NO', 'YES']],
    [true, false, ['YES']],
  ])('invertButtonDirection %s with a cancel action %s orders %j', (invert, withCancel, order) => {
    const { container } = render(<AlertManager options={{}} />);
    act(() =>
      showAlert({
        okButton: 'Yes',
        cancelButton: 'No',
        invertButtonDirection: invert,
        ...(withCancel ? { cancelCallback: () => {} } : {}),
      }),
    );
    expect(texts(container.querySelectorAll('.alert-button'))).toEqual(order);
  });

  it('shows every text as text and only the app-built phone number as a link', () => {
    const { container } = render(<AlertManager options={{}} />);
    act(() =>
      showAlert({
        msg: 'Call <b>us</b> at +1-555-010-0100 today',
        subMessage: '<img src=x onerror=alert(1)>',
        question: 'Proceed?',
        phoneLink: '+1-555-010-0100',
      }),
    );
    expect(container.querySelector('.alert-message')?.textContent).toBe(
      'Call <b>us</b> at +1-555-010-0100 today',
    );
    // The tags have to appear as typed characters in the text and must not become elements, in the
    // message as well as in the sub-message.
    expect(container.querySelector('.alert-message b')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The link drops the hyphens of the number, while the message goes on showing them.
    expect(container.querySelector('.alert-message a')?.getAttribute('href')).toBe('tel:+15550100100');
    expect(container.querySelector('.alert-question')?.textContent).toBe('Proceed?');
  });

  it('OK clears the key first, so an alert its action opens is a fresh one', () => {
    const { container } = render(<AlertManager options={{}} />);
    // Records whether the key was still set when the action ran. Were it cleared after the action
    // instead, the clearing would remove the "Second" alert that the action has just opened.
    const seenOpen: boolean[] = [];
    act(() =>
      showAlert({
        title: 'First',
        okCallback: () => {
          seenOpen.push(SettingsModel.has('alert'));
          showAlert({ title: 'Second', msg: 'new' });
        },
      }),
    );
    click(container.querySelector('.alert-ok'));
    expect(seenOpen).toEqual([false]);
    expect(container.querySelector('.alert-title')?.textContent).toBe('Second');
    expect(container.querySelector('.alert-message')?.textContent).toBe('new');
  });

  it('cancel clears the key and runs its action', () => {
    // This check runs at the moment of the call, when the key must already be gone. A callback
    // that never ran would skip it unnoticed, so the call is asserted below as well, with no
    // arguments: the click event is not passed on.
    const cancel = vi.fn(() => expect(SettingsModel.has('alert')).toBe(false));
    const { container } = render(<AlertManager options={{}} />);
    act(() => showAlert({ cancelCallback: cancel }));
    click(container.querySelector('.alert-cancel'));
    expect(cancel).toHaveBeenCalledWith();
  });

  it.each([
    ['.alert-ok', 'ok'],
    ['.alert-cancel', 'cancel'],
  ])('%s runs the close callback first, then its own', (selector, own) => {
    // One list shared by the three callbacks shows their order and also that the other button's
    // action stayed out of it.
    const order: string[] = [];
    const { container } = render(<AlertManager options={{}} />);
    act(() =>
      showAlert({
        closeCallback: () => order.push('closed'),
        okCallback: () => order.push('ok'),
        cancelCallback: () => order.push('cancel'),
      }),
    );
    click(container.querySelector(selector));
    expect(order).toEqual(['closed', own]);
    expect(container.querySelector('.alert-box')).toBeNull();
  });

  it('a child view replaces the texts and buttons, its controls acting as OK and cancel', () => {
    const ok = vi.fn();
    const { container } = render(<AlertManager options={{}} />);
    // The title is given on purpose, to show that it is not drawn beside a child view.
    act(() => showAlert({ title: 'Hidden', childTemplate: MarketChoice, okCallback: ok }));
    expect(container.querySelector('.alert-title')).toBeNull();
    click(container.querySelector('.choose'));
    expect(ok).toHaveBeenCalled();
    expect(SettingsModel.has('alert')).toBe(false);
  });

  it('a value set without showAlert still gets the defaults', () => {
    const { container } = render(<AlertManager options={{}} />);
    act(() => {
      // Goes past showAlert, so the title "Alert" and the "OK" label have to be filled in when the
      // alert is drawn. The cast lets the incomplete value through the type check.
      SettingsModel.set('alert', { msg: 'raw' } as never);
    });
    expect(container.querySelector('.alert-title')?.textContent).toBe('Alert');
    expect(texts(container.querySelectorAll('.alert-button'))).toEqual(['OK']);
  });
});

describe('bottom select over an alert', () => {
  // The ids are numbers, which matters for the case below that passes an id as text.
  const DATA = [
    { id: 1, value: 'Electricity' },
    { id: 2, value: 'Gas' },
    { id: 3, value: 'Both', className: 'wide' },
  ];

  // Sets both keys in one act, because the bottom select is not drawn without an alert. The given
  // options are spread last, so a test can add to the defaults or replace them.
  function open(options: Partial<BottomSelectOptions>) {
    const callback = vi.fn();
    const view = render(<AlertManager options={{}} />);
    act(() => {
      showAlert({ title: 'Pick' });
      SettingsModel.set('bottomSelect', { data: DATA, save: 'Save', callback, ...options });
    });
    return { ...view, callback };
  }

  const selected = (container: Element) =>
    texts(container.querySelectorAll('.bottom-select-option.is-selected'));

  // The select is set first and stays hidden; opening the alert is enough to bring it up, without
  // setting it again.
  it('shows only while the alert is open too, in the alert popup', () => {
    const view = render(<AlertManager options={{}} />);
    act(() => {
      SettingsModel.set('bottomSelect', { data: DATA, save: 'Save' });
    });
    expect(view.container.querySelector('.bottom-select')).toBeNull();
    act(() => showAlert({}));
    expect(view.container.querySelector('[data-popup="alertBottomSelect"] .bottom-select')).not.toBeNull();
  });

  // Each row gives the options, the highlighted labels and the callback's arguments. Without a tap
  // the given label and id come back unchanged, and the option is looked up by id alone: "Gas"
  // without an id is highlighted but yields no option. The text "3" finds the option with id 3 yet
  // highlights nothing, whereas the number 3 does both.
  it.each([
    ['a label', { selectedValue: 'Gas' }, ['Gas'], ['Gas', undefined, undefined]],
    ['a label and an id', { selectedValue: 'Gas', selectedId: 2 }, ['Gas'], ['Gas', 2, DATA[1]]],
    ['an id given as text', { selectedId: '3' }, [], [undefined, '3', DATA[2]]],
    ['an id', { selectedId: 3 }, ['Both'], [undefined, 3, DATA[2]]],
    ['nothing', {}, [], [undefined, undefined, undefined]],
  ])(
    'opened with %s highlights %j and Save without a tap calls back with %j',
    (_case, given, shown, args) => {
      const { container, callback } = open(given);
      expect(selected(container)).toEqual(shown);
      click(container.querySelector('.bottom-select-save'));
      expect(callback).toHaveBeenCalledWith(...args);
      expect(SettingsModel.has('bottomSelect')).toBe(false);
    },
  );

  it('a tap selects without closing; Save confirms the tapped option', () => {
    const { container, callback } = open({ selectedValue: 'Gas', selectedId: 2 });
    // The first option is "Electricity" with id 1, so the callback must get 1 and not the id 2 the
    // select was opened with.
    click(container.querySelectorAll('.bottom-select-option')[0]);
    expect(selected(container)).toEqual(['Electricity']);
    expect(SettingsModel.has('bottomSelect')).toBe(true);
    click(container.querySelector('.bottom-select-save'));
    expect(callback).toHaveBeenCalledWith('Electricity', 1, DATA[0]);
  });

  it('Remove calls back with no value and the current id, then closes', () => {
    const { container, callback } = open({ selectedValue: 'Gas', selectedId: 2, remove: 'Remove' });
    expect(container.querySelector('.bottom-select-remove')?.textContent).toBe('Remove');
    click(container.querySelector('.bottom-select-remove'));
    expect(callback).toHaveBeenCalledWith(undefined, 2);
    expect(SettingsModel.has('bottomSelect')).toBe(false);
  });

  it('without a remove label the left button is not there', () => {
    const { container } = open({});
    expect(container.querySelector('.bottom-select-remove')).toBeNull();
  });
});

describe('NotificationManager', () => {
  // A missing tip element reads as null, apart from an empty one, which would read as an empty
  // string. The kind is the complete class name, so it also shows which notification class was
  // applied.
  const banner = (container: Element) => ({
    text: container.querySelector('.banner-text')?.textContent,
    tip: container.querySelector('.banner-tip')?.textContent ?? null,
    kind: container.querySelector('.banner')?.className,
  });

  it('shows an error banner without a tip for a text alone, and hides it after 5000 ms', () => {
    const { container } = render(<NotificationManager options={{}} />);
    act(() => showNotification({ text: 'No Internet connection found.' }));
    expect(banner(container)).toEqual({
      text: 'No Internet connection found.',
      tip: null,
      kind: 'banner banner--error',
    });
    // Stops one millisecond short of the limit; the next step of 1 ms reaches 5000 exactly, so a
    // shorter or a longer life would both fail.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(NotificationModel.get('show')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The timer empties the whole record, not just "show".
    expect(NotificationModel.toJSON()).toEqual({});
  });

  it('goes under a dialog opened after it, while that dialog stays open, and keeps its five seconds', () => {
    const { container } = render(<NotificationManager options={{}} />);
    const under = () => container.querySelector('.banner-group')?.classList.contains('is-under-dialogs');
    act(() => {
      SettingsModel.set('pdfDialog', { data: new ArrayBuffer(0), title: 'Bill' });
    });
    // Opened before the banner: the banner lies above it.
    act(() => showNotification({ text: "Can't open pdf." }));
    expect(under()).toBe(false);
    // The alert is not among the dialogs noted when the banner appeared, so it counts as opened
    // after it; the PDF dialog is among them and does not.
    act(() => showAlert({ title: 'Request', msg: 'Your feedback was sent successfully' }));
    expect(under()).toBe(true);
    act(() => {
      SettingsModel.unset('alert');
    });
    expect(under()).toBe(false);
    // Closed and opened again: opened after the banner.
    act(() => {
      // Closing the dialog also strikes it from the dialogs noted as older than the banner, which
      // is why opening it again puts the banner underneath.
      SettingsModel.unset('pdfDialog');
    });
    act(() => {
      SettingsModel.set('pdfDialog', { data: new ArrayBuffer(0), title: 'Bill' });
    });
    expect(under()).toBe(true);
    // A new notification comes above what is open.
    act(() => showNotification({ text: 'Second' }));
    // The new notification takes note of the open dialogs afresh, the PDF dialog included, so
    // nothing open counts as later than the banner.
    expect(under()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(NotificationModel.get('show')).toBeUndefined();
  });

  it('a second banner 3 s later replaces the first and lives 5 s from its own showing', () => {
    const { container } = render(<NotificationManager options={{}} />);
    act(() => showNotification({ text: 'First' }));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => showNotification({ notificationClass: 'warn', text: 'Second' }));
    expect(banner(container).text).toBe('Second');
    // The clock goes from 3000 to 7999 ms, past the 5000 ms at which the first banner's timer
    // would have fired. The banner is still up, so the second showing must have cancelled that
    // timer; its own ends at 8000 ms.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(NotificationModel.get('show')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(NotificationModel.get('show')).toBeUndefined();
  });

  // Tags are dropped and entities decoded. The last row is the delicate one: decoding produces
  // something that looks like a tag, and it has to stay text, so the tip may not contain a single
  // element.
  it.each([
    ['Tips &amp; tricks', 'Tips & tricks'],
    ['<b>Bold</b> <a href="javascript:x">link</a>', 'Bold link'],
    ['&lt;i&gt;', '<i>'],
  ])('the tip %j shows as %j, never as markup', (tip, shown) => {
    const { container } = render(<NotificationManager options={{}} />);
    act(() => showNotification({ text: 'T', tip }));
    expect(banner(container).tip).toBe(shown);
    expect(container.querySelector('.banner-tip *')).toBeNull();
  });

  it('a banner closed by a tap keeps its fields until the pending timer clears them', () => {
    const { container } = render(<NotificationManager options={{}} />);
    act(() => showNotification({ notificationClass: 'push', text: 'Reminder', id: 7 }));
    // A tap on the texts turns "show" off and leaves the other fields. The timer started when the
    // banner appeared runs on and empties the record at 5000 ms.
    click(container.querySelector('.banner-texts'));
    expect(NotificationModel.get('show')).toBe(false);
    expect(NotificationModel.get('text')).toBe('Reminder');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(NotificationModel.toJSON()).toEqual({});
  });

  it('the close button closes the banner', () => {
    const { container } = render(<NotificationManager options={{}} />);
    act(() => showNotification({ text: 'x' }));
    click(container.querySelector('.banner-close'));
    // False rather than undefined: the record has not been emptied yet, as the pending timer has
    // still to run.
    expect(NotificationModel.get('show')).toBe(false);
  });
});

describe('LoadingManager', () => {
  it('shows the lightbox while "showLoading" is true and fades it out', () => {
    const { container } = render(<LoadingManager options={{}} />);
    expect(container.querySelector('.loading-lightbox')).toBeNull();
    act(() => {
      SettingsModel.set('showLoading', true);
    });
    expect(container.querySelector('.loading-lightbox')).not.toBeNull();
    act(() => {
      SettingsModel.set('showLoading', false);
    });
    // The key is already false, but the lightbox remains in the DOM, marked as leaving, until its
    // animation time is over.
    expect(container.querySelector('.is-leaving .loading-lightbox')).not.toBeNull();
    act(() => {
      // The same 300 ms as MANAGER_ANIMATION_MS; a change there has to be followed here.
      vi.advanceTimersByTime(300);
    });
    expect(container.querySelector('.loading-lightbox')).toBeNull();
  });
});

describe('ImageManager', () => {
  // The zoom log is shared by the whole file, so it starts empty for each of these tests.
  beforeEach(() => {
    zoom.attached = [];
    zoom.released = 0;
  });

  it('loads the zoom for the viewer and releases it on Close', async () => {
    const { container } = render(<ImageManager options={{}} />);
    act(() => {
      SettingsModel.set('image', { currentPhoto: 'a.jpg', view: 'homePhoto' });
    });
    // The zoom arrives through a dynamic import, so nothing is attached until that import has
    // settled.
    await vi.dynamicImportSettled();
    expect(zoom.attached).toEqual(['a.jpg']);
    click(container.querySelector('.image-close'));
    // The clock has not moved since the click, so the zoom is released at once and not after the
    // 300 ms in which the viewer leaves.
    expect(zoom.released).toBe(1);
    expect(SettingsModel.has('image')).toBe(false);
  });

  it('shows the viewer, the delete sheet over it, and Close in the sheet leaves the viewer', () => {
    const { container } = render(<ImageManager options={{}} />);
    act(() => {
      SettingsModel.set('image', { currentPhoto: 'http://127.0.0.1/a.jpg', view: 'equipmentPhoto' });
    });
    expect(container.querySelector('.image-viewer img')?.getAttribute('src')).toBe('http://127.0.0.1/a.jpg');
    // The button does no more than set "photo"; the manager then draws the sheet because both keys
    // are set.
    click(container.querySelector('.image-delete'));
    expect(SettingsModel.get('photo')).toEqual({ action: 'remove' });
    const sheet = container.querySelector('[data-popup="delete-image"] .action-sheet');
    // When the sheet is missing, the fallback selector matches nothing and the comparison fails on
    // an empty list, showing what was expected.
    expect(
      texts(sheet?.querySelectorAll('.action-sheet-button') ?? document.querySelectorAll('none')),
    ).toEqual(['Delete']);
    click(container.querySelector('.action-sheet-close'));
    expect(SettingsModel.has('photo')).toBe(false);
    expect(SettingsModel.has('image')).toBe(true);
  });

  it('Delete of an equipment photo closes the sheet and the viewer', () => {
    const { container } = render(<ImageManager options={{}} />);
    act(() => {
      // Sets both keys together, so the sheet is open from the start without a tap on the viewer's
      // delete button.
      SettingsModel.set({
        image: { currentPhoto: 'a.jpg', view: 'equipmentPhoto' },
        photo: { action: 'remove' },
      });
    });
    click(container.querySelector('.action-sheet-danger'));
    expect(SettingsModel.has('photo')).toBe(false);
    expect(SettingsModel.has('image')).toBe(false);
  });
});
