import { recordError } from '../../../shell/app/exception_recorder';

/**
 * Runs a host's page load and gives its outcome; a load that throws or rejects goes to the error
 * recorder and counts as failed, so the list's loading state always ends.
 */
export function runLoad(load: () => Promise<boolean>): Promise<boolean> {
  let running: Promise<boolean>;
  try {
    running = load();
  } catch (error) {
    running = Promise.reject(error);
  }
  return running.catch((error: unknown) => {
    recordError(error);
    return false;
  });
}
