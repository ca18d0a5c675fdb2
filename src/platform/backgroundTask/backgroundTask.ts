import { createNativeBackgroundTask, type BackgroundTaskApi, type TaskManagerApi } from './createNativeBackgroundTask';
import type { BackgroundTaskService } from './types';

// Both libraries look their native modules up when imported: required when first used, so that
// Jest and a phone without them still load the service set.
export const backgroundTask = createNativeBackgroundTask({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  taskManager: () => require('expo-task-manager') as TaskManagerApi,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  backgroundTask: () => require('expo-background-task') as BackgroundTaskApi,
}) satisfies BackgroundTaskService;
