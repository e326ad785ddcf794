import type { FiredLocalAlert, LocalAlert, LocalAlertEvent, LocalAlertsPort } from '../ports/index.ts';
import { AlertListeners } from '../shared/alertListeners.ts';
import type { ScriptedDevice } from './contract.ts';

/**
 * The test's local-notification service: `localAlerts.scheduled` holds what is scheduled now
 * (the call log keeps every cancel and schedule); the test raises "localAlert" with
 * {event: "click" | "trigger", alert} to tap an alert or fire it.
 */
export class ScriptedLocalAlerts implements LocalAlertsPort {
  private readonly events = new AlertListeners();

  constructor(private readonly device: ScriptedDevice) {
    device.on('localAlert', (payload) => {
      const { event, alert } = payload as { event: LocalAlertEvent; alert: FiredLocalAlert };
      this.events.emit(event, alert);
    });
  }

  get available(): boolean {
    return this.device.localAlerts.available;
  }

  async cancelAll(): Promise<void> {
    this.device.localAlerts.scheduled = [];
  }

  async schedule(alerts: readonly LocalAlert[]): Promise<void> {
    this.device.localAlerts.scheduled = [
      ...this.device.localAlerts.scheduled,
      ...alerts.map((alert) => ({ ...alert, at: alert.at.toISOString() })),
    ];
  }

  on(event: LocalAlertEvent, listener: (alert: FiredLocalAlert) => void): () => void {
    return this.events.on(event, listener);
  }
}
