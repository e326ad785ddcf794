// The bottom select mounted under one key by its host: a select opened again before the last
// one has gone shows the new options, not the old ones.
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsModel } from '../SettingsModel.ts';
import { BottomSelectView } from './BottomSelectView.tsx';

afterEach(() => {
  cleanup();
  SettingsModel.unset('bottomSelect');
});

const options = (values: string[]) => ({ data: values.map((value, id) => ({ id, value })), save: 'Done' });

describe('the bottom select', () => {
  it('shows the options of each opening, also when the host keeps the same view', () => {
    SettingsModel.set('bottomSelect', options(['Every Day', 'Every Week']));
    const view = render(<BottomSelectView />);
    expect(screen.getByRole('button', { name: 'Every Week' })).toBeTruthy();
    SettingsModel.unset('bottomSelect');
    view.rerender(<BottomSelectView />);
    expect(screen.getByRole('button', { name: 'Every Week' })).toBeTruthy();
    SettingsModel.set('bottomSelect', options(['5 min before', '1 day before']));
    view.rerender(<BottomSelectView />);
    expect(screen.getByRole('button', { name: '1 day before' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Every Week' })).toBeNull();
  });
});
