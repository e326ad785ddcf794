// Every service module of the sandbox; a new module is added to this list and nowhere else.
import type { SandboxService } from '../http.ts';
import { analyticsService } from './analytics.ts';
import { identityService } from './identity.ts';
import { mapsService } from './maps.ts';

export const SERVICES: SandboxService[] = [identityService, analyticsService, mapsService];
