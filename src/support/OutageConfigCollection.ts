// The outage configuration of each home, one entry per home from the moment the home enters
// the list: the radius (metres) and the count of outages reported near it. Sign-out leaves it
// as it is: the configurations do not depend on who is signed in.
import { AppConfig } from '../core/AppConfig.ts';
import { isPlainObject, type RecordId } from '../platform/records/index.ts';
import { PerHomeCollection, PerHomeModel } from '../ui/components/PerHomeCollection.ts';

export interface OutageConfig {
  radius: number;
  count: number;
}

/**
 * A configuration reply, or that of a report: a radius that is there and not 0 brings the
 * radius and the count (0 when missing or not a number); any other reply changes nothing.
 */
export function readOutageConfig(reply: unknown): OutageConfig | undefined {
  if (!isPlainObject(reply) || reply.radius === undefined || reply.radius === null) return undefined;
  const radius = Number(reply.radius);
  if (!Number.isFinite(radius) || radius === 0) return undefined;
  const count =
    typeof reply.count === 'number' || typeof reply.count === 'string' ? Number(reply.count) : Number.NaN;
  return { radius, count: Number.isFinite(count) ? count : 0 };
}

export class OutageConfigModel extends PerHomeModel {
  override parse(response: unknown): Partial<OutageConfig> {
    return readOutageConfig(response) ?? {};
  }
}

export class OutageConfigCollectionClass extends PerHomeCollection {
  protected readonly followedEvents = ['add'] as const;

  override get model() {
    return OutageConfigModel;
  }

  /** The home's configuration from the back end; the entry changes only when the reply arrives. */
  fetchConfig(homeId: RecordId): Promise<unknown> {
    const entry = this.get(homeId) ?? this.add({ id: homeId });
    return entry.fetch({ url: `${AppConfig.getOutageConfig}${encodeURIComponent(String(homeId))}` });
  }

  /** Takes the reply of a report, read as a configuration reply. */
  takeReport(homeId: RecordId, reply: unknown): void {
    const config = readOutageConfig(reply);
    if (config) (this.get(homeId) ?? this.add({ id: homeId })).set({ ...config });
  }
}

export let OutageConfigCollection: OutageConfigCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createOutageConfigCollection(): OutageConfigCollectionClass {
  OutageConfigCollection = new OutageConfigCollectionClass();
  return OutageConfigCollection;
}
