/*
 * Renders the widget into a test DOM and checks the text, classes and buttons that come out. A
 * case sets up the shared models or the warning source, renders, and for buttons clicks and reads
 * the route from a mocked navigate. The models and the registered source outlive a render, so they
 * are put back after each case.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../core/AppRouter.ts';
import { Events } from '../platform/records/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { WeatherModel } from './WeatherModel.ts';
import { WeatherModule } from './WeatherModule.ts';
import { WeatherWidgetView } from './WeatherWidgetView.tsx';
import { registerWeatherWarnings } from './weatherWarnings.ts';

/**
 * Extending Events lets a case fire trigger() at the listeners the widget added. The list can be
 * swapped at will, and the time argument is ignored.
 */
class Warnings extends Events {
  list: unknown[] = [];
  getWeatherWarningData(): readonly unknown[] {
    return this.list;
  }
}

// The widget asks for weather as soon as it is attached. The configuration's restoreMocks undoes
// spies between cases, hence a new one each time.
beforeEach(() => {
  vi.spyOn(WeatherModule, 'receiveWeather').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, so the widget's listeners are gone before the models below are
  // cleared.
  cleanup();
  registerWeatherWarnings(undefined);
  WeatherModel.clear();
  SettingsModel.clearToDefaults();
});

describe('weather widget', () => {
  it('shows the placeholders without conditions, and reads the weather once attached', () => {
    const { container } = render(<WeatherWidgetView options={{}} />);
    expect(WeatherModule.receiveWeather).toHaveBeenCalledTimes(1);
    const text = (selector: string) => container.querySelector(selector)?.textContent;
    expect(text('.weather-widget__temp')).toBe('~');
    expect(text('.weather-widget__feels')).toBe('feels like ');
    expect(text('.weather-widget__text')).toBe('NO REPORT');
    expect(container.querySelector('.icon-img_noreport')).not.toBeNull();
    expect(text('.weather-widget__humidity')).toBe('%');
    expect(container.querySelector('.weather-widget__place')).toBeNull();
    // Without classes the template yields the base name and a trailing space, which trim()
    // removes, so the match is exact.
    expect(container.querySelector('section')?.className).toBe('weather-widget');
  });

  it.each([
    [undefined, '.js-tip--switch-energy-usage', 'energyUsage'],
    ['month', '.js-tip--switch-energy-usage', 'energyUsage'],
    ['notifications', '[aria-label="Calendar"]', 'calendar'],
  ])('with the tab %s offers its shortcut', (tab, selector, route) => {
    const navigate = vi.spyOn(AppRouter, 'navigate').mockImplementation(() => undefined);
    // The undefined row leaves the setting untouched and so covers the default.
    if (tab) SettingsModel.set('dashboardTab', tab);
    const { container } = render(<WeatherWidgetView options={{}} />);
    // If the button is missing, nothing is clicked and the expectation on navigate fails instead.
    container.querySelector<HTMLButtonElement>(selector)?.click();
    expect(navigate).toHaveBeenCalledWith(route);
    expect(container.querySelectorAll('.weather-widget__shortcut')).toHaveLength(1);
  });

  it('has no shortcut on the daily tab', () => {
    SettingsModel.set('dashboardTab', 'daily');
    const { container } = render(<WeatherWidgetView options={{}} />);
    expect(container.querySelector('.weather-widget__shortcut')).toBeNull();
  });

  it('shows the warning button while there are weather warnings, which opens the notifications', () => {
    const navigate = vi.spyOn(AppRouter, 'navigate').mockImplementation(() => undefined);
    const warnings = new Warnings();
    registerWeatherWarnings(warnings);
    const { container } = render(<WeatherWidgetView options={{}} />);
    expect(container.querySelector('.weather-widget__warning')).toBeNull();
    // Changing the list alone renders nothing. The event does, and act() applies the update before
    // the button is looked up.
    warnings.list = [{ id: 1 }];
    act(() => {
      warnings.trigger('ready');
    });
    container.querySelector<HTMLButtonElement>('.weather-widget__warning')?.click();
    expect(navigate).toHaveBeenCalledWith('dashboard.notifications');
  });
});
