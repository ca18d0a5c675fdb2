import { pagePhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createSimulatedBackgroundTask } from './createSimulatedBackgroundTask';
import type { BackgroundTaskService } from './types';

// A browser runs no work of its own in the background: the page runs the tasks when it asks.
export const backgroundTask = createSimulatedBackgroundTask(pagePhone, globalThis as SimulatedPhoneHost) satisfies BackgroundTaskService;
