/**
 * Starts the router, which draws the first screen, once `after` has settled (the secure store has
 * been read, so the address is the one to open) and then in the page's next task: the requests
 * that start-up has begun (the session check, the signed-in screens' code) go out first, rather
 * than once all of the router's work in this task is done.
 */
export function startRouter(after: Promise<void>): void {
  void after.finally(() =>
    setTimeout(() => {
      // A plain require: the router's code stays in the first file and runs only now.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-router/entry');
    }, 0),
  );
}
